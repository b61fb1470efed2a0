// What the picture widget shows of its bound value (common/pictures/picture-field): each
// server path shown from the picture base address, and what it reports back.

export type UploadState = 'done' | 'waiting' | 'uploading' | 'failed'

export interface PictureItem {
  id: number
  /** What the tile shows: a local picture or the picture's address on the server. */
  path: string
  /** The server path; "" until the item's upload has succeeded. */
  path_server: string
  upload_percent: number
  state: UploadState
}

/** Where a stored picture is shown: an entry that is already an address is kept as it is. */
export function displayPath(entry: string, imgBase: string): string {
  if ((imgBase && entry.includes(imgBase)) || /^(https?:|blob:|data:)/i.test(entry)) return entry
  return imgBase + entry
}

/**
 * The report of the two-way binding: the server paths from the last item to the first.
 * Pictures that are not (yet) on the server are left out, so that the field never holds
 * an empty entry.
 */
export function reportText(items: readonly Pick<PictureItem, 'path_server'>[]): string {
  return items
    .map((i) => i.path_server)
    .filter((p) => p !== '')
    .reverse()
    .join(',')
}

/** The stored picture path in an upload answer, or "" when the answer has none. */
export function uploadedPath(status: number, body: string): string {
  if (status !== 200) return ''
  try {
    const parsed = JSON.parse(body) as { path?: unknown } | null
    const path = parsed && typeof parsed === 'object' ? parsed.path : undefined
    return typeof path === 'string' ? path.trim() : ''
  } catch {
    return ''
  }
}

/** How many first bytes tell a picture's format. */
export const HEAD_BYTES = 16

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1'])

function ascii(head: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...head.subarray(from, to))
}

/** The picture format that a file's first bytes announce, or null for anything else. */
export function pictureFormat(head: Uint8Array): 'jpeg' | 'png' | 'gif' | 'webp' | 'bmp' | 'heic' | null {
  const at = (...bytes: number[]) => bytes.every((b, i) => head[i] === b)
  if (at(0xff, 0xd8, 0xff)) return 'jpeg'
  if (at(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png'
  if (/^GIF8[79]a$/.test(ascii(head, 0, 6))) return 'gif'
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'webp'
  if (ascii(head, 0, 2) === 'BM' && head.length >= 14) return 'bmp'
  if (ascii(head, 4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(head, 8, 12))) return 'heic'
  return null
}

/**
 * Whether a picked file is a picture: a picture type (or none, as some pickers give) and
 * the first bytes of a picture format. A renamed text file fails the second test.
 */
export function isPicture(type: string, head: Uint8Array): boolean {
  const t = type.trim().toLowerCase()
  return (t === '' || t.startsWith('image/')) && pictureFormat(head) !== null
}

/** What the driver reads when picked files are not pictures; "" when all are. */
export function refusalText(refusedNames: readonly string[]): string {
  if (!refusedNames.length) return ''
  if (refusedNames.length === 1 && refusedNames[0]) return `“${refusedNames[0]}”不是图片，请选择图片文件`
  return `${refusedNames.length}个文件不是图片，请选择图片文件`
}

export const UPLOAD_FAILED = '上传失败!'
export const TOO_LARGE = '图片太大，请换一张较小的图片'

/**
 * Why an answered upload brought no picture path: the server's own message, else that the
 * picture is too large (413, often an HTML page from a proxy), else the plain failure.
 */
export function uploadFailure(status: number, body: string): string {
  let msg = ''
  try {
    const parsed = JSON.parse(body) as { msg?: unknown; code?: unknown } | null
    // A success envelope without a path has no reason of its own to show.
    if (parsed && typeof parsed === 'object' && typeof parsed.msg === 'string' && Number(parsed.code) !== 200) msg = parsed.msg.trim()
  } catch {
    msg = ''
  }
  if (msg) return msg
  return status === 413 ? TOO_LARGE : UPLOAD_FAILED
}

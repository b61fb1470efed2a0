// The bound value of the picture widget and what it shows: server paths joined by ",",
// newest first, each shown from the picture base address.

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

/** The entries of a bound value: a text split at ",", or a list as given. */
export function valueEntries(value: string | readonly string[] | null | undefined): string[] {
  if (value === null || value === undefined || value === '') return []
  const list = Array.isArray(value) ? value.map((v) => String(v ?? '')) : String(value).split(',')
  // An empty entry has no picture to show, and reporting it back would keep a hole in the field.
  return list.map((e) => e.trim()).filter((e) => e !== '')
}

/** The text of a bound value, for comparing it with what the widget reported. */
export function valueText(value: string | readonly string[] | null | undefined): string {
  return valueEntries(value).join(',')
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

// Where a picture the server names is shown. The server stores pictures as paths under the
// picture base address, but some fields carry a full address (a QR code made elsewhere):
// a web, blob or picture-data address is used as it is, a stored path follows the base,
// and any other kind of address (a script link) shows no picture at all.

const AS_GIVEN = /^(https?:\/\/|\/\/|blob:|data:image\/)/i
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** The address of a picture the server names; empty text for none. */
export function pictureAddress(path: unknown, base: string): string {
  const p = typeof path === 'string' ? path.trim() : typeof path === 'number' ? String(path) : ''
  if (p === '') return ''
  if (AS_GIVEN.test(p)) return p
  if (OTHER_SCHEME.test(p)) return ''
  return base + p
}

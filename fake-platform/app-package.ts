import { crc32 } from 'node:zlib'

// The driver app package that the self-update downloads: a real zip archive (an Android
// package is one), holding the version code the server offers, so a download gets a file
// of the right kind and size instead of the app's index page.

export const PACKAGE_TYPE = 'application/vnd.android.package-archive'

// 1 January 1980, the first day a zip entry can carry.
const DOS_DATE = (1 << 5) | 1

/** One stored (uncompressed) entry in a zip archive. */
function zip(name: string, content: Buffer): Buffer {
  const fileName = Buffer.from(name, 'utf8')
  const crc = crc32(content)
  const local = Buffer.alloc(30)
  local.writeUInt32LE(0x04034b50, 0)
  local.writeUInt16LE(10, 4) // version needed
  local.writeUInt16LE(DOS_DATE, 12)
  local.writeUInt32LE(crc, 14)
  local.writeUInt32LE(content.length, 18)
  local.writeUInt32LE(content.length, 22)
  local.writeUInt16LE(fileName.length, 26)
  const central = Buffer.alloc(46)
  central.writeUInt32LE(0x02014b50, 0)
  central.writeUInt16LE(20, 4) // made by
  central.writeUInt16LE(10, 6) // version needed
  central.writeUInt16LE(DOS_DATE, 14)
  central.writeUInt32LE(crc, 16)
  central.writeUInt32LE(content.length, 20)
  central.writeUInt32LE(content.length, 24)
  central.writeUInt16LE(fileName.length, 28)
  const centralOffset = local.length + fileName.length + content.length
  const centralSize = central.length + fileName.length
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(1, 8)
  end.writeUInt16LE(1, 10)
  end.writeUInt32LE(centralSize, 12)
  end.writeUInt32LE(centralOffset, 16)
  return Buffer.concat([local, fileName, content, central, fileName, end])
}

export function driverPackage(versionCode: number): Buffer {
  return zip('assets/version.json', Buffer.from(JSON.stringify({ versionCode }), 'utf8'))
}

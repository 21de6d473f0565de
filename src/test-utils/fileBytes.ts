// Files as a picker hands them, starting with the bytes of the type their name claims: the upload
// check reads a file's type from its bytes, so a test file of zeros would be refused.
const LEADS: Record<string, number[]> = {
  jpg: [0xff, 0xd8, 0xff, 0xe0],
  jpeg: [0xff, 0xd8, 0xff, 0xe0],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  gif: [0x47, 0x49, 0x46, 0x38, 0x39, 0x61],
  webp: [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50],
  bmp: [0x42, 0x4d],
  mp4: [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32],
  mov: [0, 0, 0, 0x14, 0x66, 0x74, 0x79, 0x70, 0x71, 0x74, 0x20, 0x20],
  pdf: [0x25, 0x50, 0x44, 0x46, 0x2d],
}

/** The leading bytes of a file of this name's type (a name without a known one: a png), `size` long. */
export function bytesFor(name: string, size = 16): Uint8Array<ArrayBuffer> {
  const dot = name.lastIndexOf('.')
  const lead = LEADS[dot < 0 ? 'png' : name.slice(dot + 1).toLowerCase()] ?? LEADS.png
  const bytes = new Uint8Array(Math.max(size, 0))
  bytes.set(lead.slice(0, bytes.length))
  return bytes
}

export const fileOf = (name: string, size = 16, type = 'image/png'): File => new File([bytesFor(name, size) as Uint8Array<ArrayBuffer>], name, { type })

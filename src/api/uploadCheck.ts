// The one check every upload passes before a byte leaves the phone: the file's type read from its own
// first bytes (a name or a browser-given type is only a claim), the size against a limit, and the name
// reduced to a plain base name (no folders, no markup, no direction or invisible marks, not too long).
// What goes is the file under the type its bytes say. The refusal texts are the upload test page's.
import { settings } from '@/settings'

const MB = 1048576

export const PICTURE_TYPES: readonly string[] = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp']

export class UploadRefused extends Error {}

export const tooLargeText = (maxSize: number) => `文件大小不能超过${(maxSize / MB).toFixed(1)}MB`
export const wrongTypeText = (allowed: readonly string[]) => `不支持的文件格式，仅支持：${allowed.join(', ')}`

/** Each type by its leading bytes; `at` is the offset of the signature. */
const SIGNATURES: { types: string[]; bytes: number[]; at?: number; also?: { bytes: number[]; at: number } }[] = [
  { types: ['jpg', 'jpeg'], bytes: [0xff, 0xd8, 0xff] },
  { types: ['png'], bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { types: ['gif'], bytes: [0x47, 0x49, 0x46, 0x38] },
  { types: ['webp'], bytes: [0x52, 0x49, 0x46, 0x46], also: { bytes: [0x57, 0x45, 0x42, 0x50], at: 8 } },
  { types: ['avi'], bytes: [0x52, 0x49, 0x46, 0x46], also: { bytes: [0x41, 0x56, 0x49, 0x20], at: 8 } },
  { types: ['bmp'], bytes: [0x42, 0x4d] },
  { types: ['mp4', 'mov', '3gp', 'm4v'], bytes: [0x66, 0x74, 0x79, 0x70], at: 4 },
  { types: ['wmv'], bytes: [0x30, 0x26, 0xb2, 0x75] },
  { types: ['pdf'], bytes: [0x25, 0x50, 0x44, 0x46] },
]

/** The type a file of each kind is sent as; where the bytes leave the kind open, the name's extension picks. */
const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  avi: 'video/x-msvideo',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  m4v: 'video/x-m4v',
  wmv: 'video/x-ms-wmv',
  pdf: 'application/pdf',
}
const UNKNOWN_TYPE = 'application/octet-stream'

const matches = (head: Uint8Array, bytes: number[], at = 0) => bytes.every((byte, k) => head[at + k] === byte)

/** The types the leading bytes say the file is; empty when they name none we know. */
export function typesOfBytes(head: Uint8Array): string[] {
  const found = SIGNATURES.find((one) => matches(head, one.bytes, one.at) && (!one.also || matches(head, one.also.bytes, one.also.at)))
  return found?.types ?? []
}

async function leadingBytes(file: Blob): Promise<Uint8Array | undefined> {
  try {
    return new Uint8Array(await file.slice(0, 16).arrayBuffer())
  } catch {
    // a file the browser cannot read here: its type cannot be told from its bytes
    return undefined
  }
}

export const NAME_LIMIT = 100

// direction overrides and isolates, and the zero-width marks: they make a name read other than it is
const INVISIBLE_MARKS = /[\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/g

/** At most NAME_LIMIT characters, the extension (a short one) kept. */
function shortened(name: string): string {
  const characters = Array.from(name)
  if (characters.length <= NAME_LIMIT) return name
  const dot = characters.lastIndexOf('.')
  const extension = dot > 0 && characters.length - dot <= 16 ? characters.slice(dot) : []
  return [...characters.slice(0, NAME_LIMIT - extension.length), ...extension].join('')
}

/** The last segment of a path of either slash, without control, markup or invisible characters and leading dots, at most NAME_LIMIT long. */
export function plainBaseName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? ''
  const plain = base
    .replace(/[\u0000-\u001f\u007f<>:"|?*&'`]/g, '') // eslint-disable-line no-control-regex
    .replace(INVISIBLE_MARKS, '')
    .replace(/^[.\s]+/, '')
    .trim()
  return shortened(plain) || 'file'
}

const extensionOf = (name: string): string | undefined => {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : undefined
}

/** The type to send: the one the bytes say, the name's extension choosing among those the bytes leave open. */
function contentTypeOf(real: string[], claimed: string | undefined): string {
  const type = claimed !== undefined && real.includes(claimed) ? claimed : real[0]
  return (type && CONTENT_TYPES[type]) ?? UNKNOWN_TYPE
}

/** The type a file goes as, read from its bytes; the name only picks among the kinds they leave open. */
export async function contentTypeOfBytes(file: Blob, name?: string): Promise<string> {
  const head = await leadingBytes(file)
  return head ? contentTypeOf(typesOfBytes(head), extensionOf(plainBaseName(name ?? ''))) : UNKNOWN_TYPE
}

/** The same bytes as a file of that name and type (a new File refers to the bytes, it copies none). */
const typed = (file: Blob, name: string, type: string): File => new File([file], name, { type })

export interface CheckedUpload {
  /** The bytes under the type they are. */
  file: Blob
  fileName: string
}

export interface UploadRules {
  /** Lower-case extensions; the picture types when absent. */
  allowedTypes?: readonly string[]
  /** Bytes; the upload size setting when absent. */
  maxSize?: number
}

/** The file and name to send; throws UploadRefused with the text to show when the file may not go. */
export async function checkUpload(file: Blob, name: string | undefined, rules: UploadRules = {}): Promise<CheckedUpload> {
  const allowed = rules.allowedTypes ?? PICTURE_TYPES
  const maxSize = rules.maxSize ?? settings.uploadMaxSize
  if (file.size > maxSize) throw new UploadRefused(tooLargeText(maxSize))
  const plain = plainBaseName(name ?? (file instanceof File ? file.name : ''))
  const claimed = extensionOf(plain)
  if (claimed !== undefined && !allowed.includes(claimed)) throw new UploadRefused(wrongTypeText(allowed))
  const head = await leadingBytes(file)
  // a file whose bytes cannot be read here is not sent under a type it only claims
  if (!head) return { file: typed(file, plain, UNKNOWN_TYPE), fileName: plain }
  const real = typesOfBytes(head)
  // the bytes must be an allowed type, and the one the name claims when it claims one
  if (!real.some((type) => allowed.includes(type)) || (claimed !== undefined && !real.includes(claimed))) throw new UploadRefused(wrongTypeText(allowed))
  return { file: typed(file, plain, contentTypeOf(real, claimed)), fileName: plain }
}

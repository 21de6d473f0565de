// The county's bus data gateway: its own base, its own signature, no member credentials. Every
// operation is a POST of a JSON body to base + path + "?appid=…"; only HTTP 200 is an answer, whatever
// code the body then carries (the callers judge that).
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { createServiceClient, type ServiceFailure } from '@/core/serviceClient'
import { BUS_API } from '@/core/api'
import { settings } from '@/settings'

/**
 * The getters read settings at each access, so a value changed after this module loads is seen by
 * the next read; the endpoint paths are copied once, at load.
 */
export const API_CONFIG = {
  get accessKey(): string {
    return settings.busAccessKey
  },
  get secretKey(): string {
    return settings.busSecretKey
  },
  get baseURL(): string {
    return settings.busGatewayBaseUrl
  },
  endpoints: { vehicles: BUS_API.VEHICLES, lines: BUS_API.LINES, stations: BUS_API.STATIONS },
} as const

/**
 * Derived from the endpoints table, so an entry added there is accepted by apiRequest without a
 * second list to keep in step.
 */
export type GatewayEndpoint = (typeof API_CONFIG.endpoints)[keyof typeof API_CONFIG.endpoints]

export interface GatewayStop {
  staName: string
}

export interface GatewayLine {
  classifyName: string
  lineUuid?: string
  classifyLineStaList?: { upStaList?: GatewayStop[]; downStaList?: GatewayStop[] }
  lineUpFirstDate?: string
  lineUpLastDate?: string
  lineDownFirstDate?: string
  lineDownLastDate?: string
  [field: string]: unknown
}

export interface GatewayDeparture {
  lineType: string
  [field: string]: unknown
}

export interface GatewayReply<T = unknown> {
  code: string
  data?: T
  [field: string]: unknown
}

function randomBytes(n: number): Uint8Array {
  const bytes = new Uint8Array(n)
  const cryptoSource = globalThis.crypto
  // Optional chaining lets a runtime without a crypto object fall through to the loop instead of
  // throwing.
  if (cryptoSource?.getRandomValues) return cryptoSource.getRandomValues(bytes)
  // Math.random stays below 1, so the floor lies between 0 and 255 and fits one byte.
  for (let i = 0; i < n; i++) bytes[i] = Math.floor(256 * Math.random())
  return bytes
}

/** 2n lower-case hex digits from n random bytes, each byte two digits. */
export function generateRandomString(n = 8, source: (n: number) => Uint8Array = randomBytes): string {
  // toString(16) drops a leading zero: 10 gives "a" and is padded to "0a". Without the padding the
  // text could be shorter than 2n digits.
  return Array.from(source(n), (b) => b.toString(16).padStart(2, '0')).join('')
}

export interface GatewayHeaders {
  'App-key': string
  'App-Timestamp': string
  'App-Signature': string
  'App-Nonce': string
  'Content-Type': 'application/json'
  [name: string]: string
}

/** SHA-1 over secret + timestamp + nonce; the body, path and app id are not signed. */
export function gatewaySignature(secretKey: string, timestamp: number, nonce: string): string {
  // The parts are joined without a separator, the timestamp in decimal: secret "k", time 1 and
  // nonce "n" hash the text "k1n".
  return bytesToHex(sha1(utf8ToBytes(`${secretKey}${timestamp}${nonce}`)))
}

export function generateAuthHeaders(now: () => number = Date.now, nonce: () => string = () => generateRandomString()): GatewayHeaders {
  // Clock and nonce are read once and reused, because the signature has to cover the same values
  // that travel in the headers and a second call could return others.
  const timestamp = now()
  const appNonce = nonce()
  return {
    'App-key': API_CONFIG.accessKey,
    'App-Timestamp': String(timestamp),
    'App-Nonce': appNonce,
    'App-Signature': gatewaySignature(API_CONFIG.secretKey, timestamp, appNonce),
    'Content-Type': 'application/json',
  }
}

export const gatewayClient = createServiceClient({
  base: () => API_CONFIG.baseURL,
  marker: {},
  // Narrower than the whole 2xx range: a 204 counts as a failure too.
  isOk: (reply) => reply.statusCode === 200,
  auth: () => generateAuthHeaders(),
})

/**
 * Recognises a failure that carries an HTTP status by its numeric statusCode. Null is ruled out
 * first because typeof null is also "object".
 */
function isRefusal(error: unknown): error is ServiceFailure & { statusCode: number } {
  return typeof error === 'object' && error !== null && typeof (error as ServiceFailure).statusCode === 'number'
}

export async function apiRequest<T = unknown>(endpoint: GatewayEndpoint, body: Record<string, unknown> = {}): Promise<GatewayReply<T>> {
  try {
    // The await matters: returning the bare promise would let its rejection bypass the catch
    // below.
    return await gatewayClient.request<GatewayReply<T>>({
      url: `${endpoint}?appid=${encodeURIComponent(settings.busAppId)}`,
      method: 'POST',
      data: body,
    })
  } catch (error) {
    // A 503 reaches the caller as an Error whose message ends in 503; the failure's other fields
    // are not passed on. Errors without a status are rethrown unchanged.
    if (isRefusal(error)) throw new Error(`请求失败: ${error.statusCode}`)
    throw error
  }
}

export const busApi = {
  getLines: (body: Record<string, unknown> = {}) => apiRequest<GatewayLine[]>(API_CONFIG.endpoints.lines, body),
  getStations: (body: { lineId?: string } = {}) =>
    apiRequest<{ departureList?: GatewayDeparture[] }[]>(API_CONFIG.endpoints.stations, body),
  getVehicles: (body: Record<string, unknown> = {}) => apiRequest(API_CONFIG.endpoints.vehicles, body),
}

import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import type { MiddlewareHandler } from 'hono'
import { signText } from '../../src/core/sign'
import { recordOf } from './record'
import type { RecordedRequest } from './types'
import type { MockConfig } from '../state'

export const SIGN_REFUSED = { code: 1001, msg: '签名校验失败', data: null } as const

/**
 * "X-Sign" as the main server computes it: the app's own canonical text (the same code as `getSign`), hashed
 * with the server's copy of the secret. The copy is taken when the stand-in starts, so an app that signs
 * with another secret is refused, as a real server would refuse it.
 */
export function serverSign(secret: string, path: string, record: Record<string, unknown>): string {
  return bytesToHex(md5(utf8ToBytes(signText(path, record) + secret))).toUpperCase()
}

/**
 * Refuses a mismatch the way the main server does (HTTP 200 with its own code). The app signs its record
 * before sending it, so the record rebuilt from what arrived already holds top-level numbers as texts.
 */
export function signedBy(config: MockConfig, secret: string) {
  return (record: (req: RecordedRequest) => Record<string, unknown>, path?: string): MiddlewareHandler =>
    async (c, next) => {
      if (!config.signCheck) return next()
      const req = recordOf(c)
      let expected: string
      try {
        // The canonical text rewrites top-level numbers of its record in place: keep the recorded body untouched.
        expected = serverSign(secret, path ?? req.path, { ...record(req) })
      } catch {
        // A path variable with a malformed escape cannot be signed at all.
        return c.json(SIGN_REFUSED, 200)
      }
      if (req.headers['x-sign'] !== expected) return c.json(SIGN_REFUSED, 200)
      return next()
    }
}

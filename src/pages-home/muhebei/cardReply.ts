// How the card pages judge a card-service reply and word a failure. The service answers 200 or 0 for
// success; each page says whether it also needs data, and the store lookup before paying takes 200 only.
import type { MhbReply } from '@/api/mhb'

export interface SuccessRule {
  /** The reply must carry data (any truthy value). */
  withData?: boolean
  /** Code 0 does not count. */
  only200?: boolean
}

export function cardSucceeded(reply: MhbReply<unknown> | undefined, { withData = false, only200 = false }: SuccessRule = {}): boolean {
  if (!reply) return false
  const code = Number(reply.code)
  const codeOk = code === 200 || (!only200 && code === 0)
  return codeOk && (!withData || Boolean(reply.data))
}

function textField(value: unknown, field: 'message' | 'msg'): string {
  if (typeof value !== 'object' || value === null) return ''
  const text = (value as Record<string, unknown>)[field]
  return typeof text === 'string' ? text : ''
}

/** A failure's own message, else its msg, else ''. */
export function failureText(error: unknown): string {
  return textField(error, 'message') || textField(error, 'msg')
}

export const NETWORK_TROUBLE = '网络异常，请稍后重试'

/** A failure carrying the page's own text, so that one catch can show it. */
export class CardPageError extends Error {}

/** Throws with the reply's msg, else `fallback`. */
export function refuse(reply: MhbReply<unknown> | undefined, fallback: string): never {
  throw new CardPageError(reply?.msg || fallback)
}


/**
 * A card request judged by the page's rule: the reply, or a CardPageError worded by the reply's msg, else
 * `failed`; a request that got no reply is worded by its own message, else `rejected`.
 */
export async function askCard<T>(ask: () => Promise<MhbReply<T>>, rule: SuccessRule, failed: string, rejected = failed): Promise<MhbReply<T>> {
  let reply: MhbReply<T>
  try {
    reply = await ask()
  } catch (cause) {
    throw new CardPageError(failureText(cause) || rejected)
  }
  if (!cardSucceeded(reply, rule)) refuse(reply, failed)
  return reply
}

// A server's "you may not": the reply code the main server gives a member who lacks the right for what
// was asked (its general "forbidden" code). Pages show it as a state of their own, not as a failure to
// retry, since asking again cannot change the answer.
import { isRecord } from '@/utils/isRecord'

export const REFUSED_CODE = 403

export const isRefusal = (error: unknown): boolean => isRecord(error) && error.code === REFUSED_CODE

/** A refusal the app reaches itself (the member's own role read from the server), in the server's form. */
export const refusal = (msg = '无权限') => ({ code: REFUSED_CODE, msg, data: null })

// Visit beacon in the news platform's own format: one GET of a 1x1 picture whose query carries the event,
// and nothing of the member but the user id.
import { settings } from '@/settings'
import { useUserStore } from '@/stores/user'
import { getTrakingCookie } from '@/api/news'
import { deliverBeacon } from '@/api/log'
import { getStorageWithExpire, setStorageWithExpire } from '@/utils/cache'
import { generateRandom, randomNumber } from '@/utils/random'

/** The event record; its members go out in the order the caller writes them. */
export interface SpmLogEvent {
  targetId?: string
  category: string
  action: string
  siteId?: string
  url?: string
  comment?: string
  targetURL?: string
}

/** 1 for the app launch, 5 for every other event. */
export type SpmLogKind = 1 | 5

export const VISITOR_ID_KEY = 'ZYCNA'
export const VISITOR_ID_LIFETIME = 86400000

const SCREEN = '414x896'
const BEACON_VERSION = '1.7.0'
const MAX_CACHE_BUSTER = 2147483647

// One per run of the app, so the log server can tell runs apart.
const randomStr = generateRandom(6)

async function visitorId(): Promise<unknown> {
  const stored = getStorageWithExpire<unknown>(VISITOR_ID_KEY)
  if (stored !== null && stored !== undefined && stored !== '') return stored
  const reply = await getTrakingCookie()
  setStorageWithExpire(VISITOR_ID_KEY, reply.data, VISITOR_ID_LIFETIME)
  return reply.data
}

function currentUserId(): string {
  const userid = useUserStore().userInfo.userid
  return userid === undefined || userid === null ? '' : String(userid)
}

/** The query in the log server's field order, every key and value URI-component encoded. */
export function buildBeaconQuery(kind: SpmLogKind, event: SpmLogEvent, zycna: unknown): string {
  const fields: [string, string][] = [
    ['logtype', String(kind)],
    ['pre', settings.webBaseUrl],
    ['spm-cnt', `${settings.spmSiteId}.0.0.0.${randomStr}`],
    ['cache', String(randomNumber(0, MAX_CACHE_BUSTER))],
    ['zycna', String(zycna ?? null)],
    ['scr', SCREEN],
    ['version', BEACON_VERSION],
    ['time', String(Date.now())],
    ['userid', currentUserId()],
    ['info', JSON.stringify(event)],
  ]
  return fields.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&')
}


/**
 * Starts one beacon and resolves once it is on its way; never rejects, callers do not wait for it.
 * Without a visitor id nothing is sent (the request layer has already shown why).
 */
export async function sendSPMLogRequest(kind: SpmLogKind, event: SpmLogEvent): Promise<void> {
  let query: string
  try {
    query = buildBeaconQuery(kind, event, await visitorId())
  } catch {
    return
  }
  void deliverBeacon(query)
}

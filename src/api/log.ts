// The news platform's log server: the visit beacon's 1x1 picture. The server is not ours, so the beacon
// goes through the bare platform request (the request hook still adds its time-out and "platform" header).
import { request } from '@/platform/network'
import { settings } from '@/settings'

const logServerUrl = (file: string, query: string): string =>
  `${settings.logServerBaseUrl.replace(/\/+$/, '')}/logserver/${file}?${query}`

/** Sends one beacon query; never rejects. */
export async function deliverBeacon(query: string): Promise<void> {
  try {
    await request({ url: logServerUrl('1.gif', query), method: 'GET', dataType: 'text' })
  } catch {
    // Only a transport failure gets the fallback picture, once; any HTTP answer counts as delivered.
    await request({ url: logServerUrl('e.gif', query), method: 'GET', dataType: 'text' }).catch(() => undefined)
  }
}

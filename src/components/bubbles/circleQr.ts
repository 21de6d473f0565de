import { settings } from '@/settings'

/** What a circle's QR code carries: the web build's join link with the circle's id and name. */
export function circleJoinLink(id: string, name: string): string {
  return `${settings.webBaseUrl}/club/join?id=${encodeURIComponent(id)}&name=${encodeURIComponent(name)}`
}

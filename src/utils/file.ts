// Addresses of files the main server stores ("upload/2024/a.png", "user_imgs\\b.jpg" or full addresses).
import { settings } from '@/settings'

export const defaultAvatar = '/static/default-avatar.png'

export function getStaticDomainURL(): string {
  return (settings.staticBaseUrl || `${settings.serverBaseUrl}/sys/common/static`).replace(/\/+$/, '')
}

export function getFileAccessHttpUrl(path: string | null | undefined, prefix = 'http'): string {
  if (!path) return ''
  // Paths saved from Windows clients carry a backslash after the avatar folder.
  const fixed = path.replace('user_imgs\\', 'user_imgs/')
  if (fixed.startsWith(prefix)) return fixed
  return `${getStaticDomainURL()}/${fixed}`
}

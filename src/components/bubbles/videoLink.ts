// A copied video address must open outside the app, so a path of the app's own files is given the
// app's web address in front; an address that is already whole is left as it is.
import { settings } from '@/settings'

export function videoLink(url: string, base: string = settings.webBaseUrl): string {
  try {
    return new URL(url, base.endsWith('/') ? base : `${base}/`).href
  } catch {
    // no usable web address is set: the address as given is all there is
    return url
  }
}

// An address a page of another site may be shown or opened at: http or https, and not our own origin.
// Anything else (javascript:, data:, file:, a page of ours, a relative address) would run in or read
// from our origin and its storage.

/** The address as an absolute http(s) address of another origin, or undefined. */
export function outsideWebAddress(value: unknown): string | undefined {
  // An empty address would resolve to our own page.
  if (typeof value !== 'string' || !value.trim()) return undefined
  try {
    const url = new URL(value.trim(), window.location.href)
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
    return url.origin === window.location.origin ? undefined : url.href
  } catch {
    return undefined
  }
}

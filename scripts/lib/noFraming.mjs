// The app's pages refuse to be shown inside a frame: a page of ours framed by someone else, or reached
// through a redirect inside an outside frame, would run with the member's storage under another page.
// Every server of the app's files sends these with them; so must a real installation's.
export const NO_FRAMING_HEADERS = Object.freeze({
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
})

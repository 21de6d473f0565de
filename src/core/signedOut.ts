// The rejections of 401 replies. The request layer has signed the member out and opened the login
// page; the promise still rejects (so loading states and busy buttons end), but no page tells it as a
// failure of its own.
const signedOutReplies = new WeakSet<object>()

export function markSignedOut(reply: object): void {
  signedOutReplies.add(reply)
}

/** A rejection for a 401 reply: the login page has opened, the page says nothing of its own. */
export function isSignedOutFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && signedOutReplies.has(error)
}

// A tap filter that acts on the first tap of a series and drops every tap closer than `wait` to the one
// before it (dropped ones included); nothing runs when the series ends.
export function useLeadingFilter<A extends unknown[]>(fn: (...args: A) => void, wait: number): (...args: A) => void {
  let last = Number.NEGATIVE_INFINITY
  return (...args: A) => {
    const now = Date.now()
    const acts = now - last >= wait
    last = now
    if (acts) fn(...args)
  }
}

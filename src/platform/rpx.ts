// Sizes in rpx (1/750 of the screen width). Its own module: the design tokens need it on the first
// screen, the rest of the device layer waits for the pages that use it.

/** A length in rpx as a CSS length. */
export function rpx(n: number): string {
  return `${Number((n / 7.5).toFixed(4))}vw`
}

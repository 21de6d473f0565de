// Design sizes: rpx are 1/750 of the screen width, as the phone toolkit counts them.

/** A length in rpx as a CSS length. */
export function rpx(n: number): string {
  return `${Number((n / 7.5).toFixed(4))}vw`
}

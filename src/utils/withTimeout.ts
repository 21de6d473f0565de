// A race against a time-out whose timer is always cleared, so a settled promise leaves nothing pending.

export class TimeoutError extends Error {
  constructor(
    readonly ms: number,
    message = `timed out after ${ms} ms`,
  ) {
    super(message)
    this.name = 'TimeoutError'
  }
}

/** Settles as `promise` does, or rejects with a TimeoutError (carrying `message`) once `ms` have passed first. */
export function withTimeout<T>(promise: Promise<T>, ms: number, message?: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(ms, message)), ms)
  })
  return Promise.race([promise, expiry]).finally(() => clearTimeout(timer))
}

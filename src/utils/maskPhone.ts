// How a holder's mobile is shown on the card pages: the middle four digits hidden.

/** The first run of eleven digits becomes its first three, "****" and its last four; anything else stays as it is. */
export function maskPhone(phone: string | null | undefined): string {
  return String(phone ?? '').replace(/\d{11}/, (run) => `${run.slice(0, 3)}****${run.slice(7)}`)
}

/**
 * Rows the long lists (the news list, a chat's history, the online form records) are padded to, for the
 * bench's scroll runs alone (MOCK_LIST_ROWS); unset, as for the journeys and tests, the fixtures stay as they are.
 */
export function longListRows(): number {
  const rows = Number(process.env.MOCK_LIST_ROWS)
  return Number.isInteger(rows) && rows > 0 ? Math.min(rows, 5000) : 0
}

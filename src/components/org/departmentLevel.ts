// One level of the department browser: the departments under it, then its people, in server order.
import type { DepartmentRow, OrgUser } from '@/api/org'

export type LevelRow = DepartmentRow | OrgUser

/** A row with a parentId (the empty text too) is a department; any other row is a person. */
export const isDepartment = (row: LevelRow): row is DepartmentRow => 'parentId' in row && row.parentId !== null && row.parentId !== undefined

export function levelRows(departments: readonly DepartmentRow[] | null | undefined, people: readonly OrgUser[] | null | undefined): LevelRow[] {
  return [...(Array.isArray(departments) ? departments : []), ...(Array.isArray(people) ? people : [])]
}

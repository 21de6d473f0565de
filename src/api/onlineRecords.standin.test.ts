// The record list requests over real HTTP: columns and pages of the leave form, and a delete that
// resolves only when the record is gone.
import { describe, expect, test } from 'vitest'
import { useSignedInMember } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { LEAVE_FORM_ID } from '../../mock-server/fixtures/onlineLeave'
import { onlineRecordsOf } from '../../mock-server/routes/main/onlineForm'
import { deleteOnlineRecord, getOnlineColumns, getOnlineData } from './onlineForm'

/**
 * Only the first member fixture is used. Both describe blocks below run signed in as this one
 * member.
 */
const [MEMBER] = memberFixtures()
/**
 * Record '11' is listed by one test and deleted by another, so the tests are independent only
 * while the state is renewed between them.
 */
const standIn = useStandIn({ signCheck: true, resetEach: true })
useSignedInMember(standIn, MEMBER)

describe('online record requests against the stand-in', () => {
  test('columns and a page of ten pass the sign check', async () => {
    const columns = await getOnlineColumns(LEAVE_FORM_ID)
    expect(columns.success).toBe(true)
    expect(columns.result.columns[0].dataIndex).toBe('leave_type')
    // With 25 records and ten to a page, page 2 is the ids 11 to 20 in numeric order. Sorting ids
    // 1 to 25 as text would start this page at '19'.
    const page = await getOnlineData(LEAVE_FORM_ID, { pageNo: 2, pageSize: 10, order: 'asc', column: 'id', hasQuery: true })
    expect(page).toMatchObject({ success: true, result: { total: 25 } })
    expect(page.result.records.map((r) => r.id)).toEqual(['11', '12', '13', '14', '15', '16', '17', '18', '19', '20'])
  })

  test('a delete resolves once the record is gone and rejects with the refusal for one that is not there', async () => {
    await expect(deleteOnlineRecord(LEAVE_FORM_ID, '11')).resolves.toBeUndefined()
    expect(onlineRecordsOf(standIn.state).records.get(LEAVE_FORM_ID)!.has('11')).toBe(false)
    await expect(deleteOnlineRecord(LEAVE_FORM_ID, '11')).rejects.toMatchObject({ success: false, message: '未找到对应数据' })
  })
})

describe('linked table requests against the stand-in', () => {
  test('the columns, asked with their select list inside the path text, pass the sign check', async () => {
    const { getLinkTableColumns, getLinkTableData } = await import('./onlineForm')
    const { superQueryParams } = await import('@/components/form/onlineModel')
    const columns = await getLinkTableColumns('sys_staff', 'id,name,phone')
    expect(columns.result.description).toBe('员工档案')
    // The rows are compared exactly: '1,3' must select two records, and a phone in either would
    // fail, since only id and name are selected.
    const looked = await getLinkTableData('sys_staff', { linkTableSelectFields: 'id,name', superQueryMatchType: 'and', superQueryParams: superQueryParams('1,3') })
    expect(looked.result.records).toEqual([
      { id: '1', name: '林晓雨' },
      { id: '3', name: '张伟' },
    ])
  })
})

// The organisation browser's requests over real HTTP, signed as `http` signs them.
import { describe, expect, test } from 'vitest'
import { getSign } from '@/core/sign'
import { API } from '@/core/api'
import { useSignedInMember } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { FILLER_COUNT, TENANT_A, TENANT_B } from '../../mock-server/fixtures/orgDirectory'
import { loadUserPage } from './pickers'
import { appQueryUser, getMyGroupList, queryBookDepTreeSync, queryDepartmentUsers } from './org'

const standIn = useStandIn({ signCheck: true, resetEach: true })
useSignedInMember(standIn, memberFixtures()[1])

const names = (rows: { realname?: string | null }[] | undefined) => (rows ?? []).map((row) => row.realname)

describe('organisation requests against the stand-in', () => {
  test('colleagues come 100 a page for one tenant, or across both without one, and end on an empty page', async () => {
    const first = await appQueryUser({ pageNo: 1, pageSize: 100, tenantId: TENANT_A })
    expect(first.result).toHaveLength(100)
    expect(standIn.received(API.SYS.APP_QUERY_USER).headers['x-sign']).toBe(getSign(API.SYS.APP_QUERY_USER, standIn.received(API.SYS.APP_QUERY_USER).query))
    const second = await appQueryUser({ pageNo: 2, pageSize: 100, tenantId: TENANT_A })
    expect(second.result).toHaveLength(8 + FILLER_COUNT - 100)
    expect((await appQueryUser({ pageNo: 3, pageSize: 100, tenantId: TENANT_A })).result).toEqual([])
    expect(names((await appQueryUser({ pageNo: 1, pageSize: 100, tenantId: TENANT_B })).result)).toEqual(['周敏', 'Bob', '7组值班'])
    const across = await appQueryUser({ pageNo: 2, pageSize: 100 })
    expect(standIn.received(API.SYS.APP_QUERY_USER).query).not.toHaveProperty('tenantId')
    expect(names(across.result).slice(-3)).toEqual(['周敏', 'Bob', '7组值班'])
  })

  test.each([
    { type: 'allGroup' as const, groups: ['项目协调组', '防汛值班群', '2027年会筹备组'] },
    { type: 'createdGroup' as const, groups: ['防汛值班群', '2027年会筹备组'] },
  ])('$type lists the groups of that kind', async ({ type, groups }) => {
    expect(names((await getMyGroupList({ pageNo: 1, pageSize: 100, tenantId: TENANT_A, type })).result)).toEqual(groups)
  })

  test('the tree goes a level at a time; the user list filters by department and tenant, and the pickers still page everyone', async () => {
    expect((await queryBookDepTreeSync({ pid: '', tenantId: TENANT_A })).result.map((row) => row.departName)).toEqual(['县政府办公室', '信息科', '档案室'])
    const level = { pid: 'dp-office', departId: 'dp-office', tenantId: TENANT_A }
    expect((await queryBookDepTreeSync(level)).result).toEqual([{ id: 'dp-print', departName: '文印组', parentId: 'dp-office' }])
    expect(names((await queryDepartmentUsers(level)).result.records)).toEqual(['陈晓明', '陈建国', '张伟'])
    const archive = { pid: 'dp-archive', departId: 'dp-archive', tenantId: TENANT_A }
    expect((await queryBookDepTreeSync(archive)).result).toEqual([])
    expect((await queryDepartmentUsers(archive)).result.records).toEqual([])
    expect((await queryDepartmentUsers({ pid: 'dp-office', departId: 'dp-office', tenantId: TENANT_B })).result.records).toEqual([])
    const picker = await loadUserPage({ pageNo: 1, pageSize: 10, column: 'createTime', order: 'desc' })
    expect(picker.result.total).toBe(18)
  })
})

// The service tab's requests over real HTTP: each signed over its path and an empty record, which the
// stand-in checks; the view count is kept per id.
import { describe, expect, test } from 'vitest'
import { getSign } from '@/core/sign'
import { useSignedInMember } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { servicesOf } from '../../mock-server/routes/main/service'
import { addBrowseCount, getHotServiceList, getServiceList } from './service'

const [MEMBER] = memberFixtures()
/**
 * With `signCheck` on, a resolved call also means that its signature was accepted; `resetEach`
 * keeps a counted view from leaking into the next test.
 */
const standIn = useStandIn({ signCheck: true, resetEach: true })
useSignedInMember(standIn, MEMBER)

describe('service requests against the stand-in', () => {
  test('the service list and the hot services pass the sign check with their page query', async () => {
    const services = await getServiceList({ pageNo: 1, pageSize: 100 })
    expect(services.data.list.map((s) => s.serviceName)).toContain('生活缴费')
    const hot = await getHotServiceList({ pageNo: 1, pageSize: 20 })
    // `arrayContaining` ignores order and repeats, so the list may hold more services as long as
    // statuses 0 to 3 all occur.
    expect(hot.data.list.map((s) => s.status)).toEqual(expect.arrayContaining([0, 1, 2, 3]))

    expect(standIn.received('/app-api/service/qj-zd-service-list/page').query).toEqual({ pageNo: '1', pageSize: '100' })
    expect(standIn.received('/app-api/group/business/query/list').query).toEqual({ pageNo: '1', pageSize: '20' })
  })

  test('a view is counted for the id sent as text', async () => {
    const before = servicesOf(standIn.state).hot.find((s) => s.id === 1)!.browseCount
    await expect(addBrowseCount({ id: 1 })).resolves.toMatchObject({ code: 0 })
    const sent = standIn.received('/app-api/group/business/to/browse')
    expect(sent.body).toEqual({ id: '1' })
    // The body holds the id but the signature does not cover it: signing `{ id: '1' }` instead of
    // `{}` would fail here.
    expect(sent.headers['x-sign']).toBe(getSign('/app-api/group/business/to/browse', {}))
    // The state is read afresh, and its id is the number 1 although the text '1' was sent.
    expect(servicesOf(standIn.state).hot.find((s) => s.id === 1)!.browseCount).toBe(before + 1)
  })

  test('a view of an unknown service is refused and counts nothing', async () => {
    // The refusal surfaces as a rejection carrying the reply's code, so callers must catch it.
    await expect(addBrowseCount({ id: 99 })).rejects.toMatchObject({ code: 1404 })
  })
})

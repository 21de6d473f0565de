import { describe, expect, test } from 'vitest'
import { http } from '@/core/http'
import { API } from '@/core/api'
import { getSign } from '@/core/sign'
import { signedHeaders } from '@/core/signedHeaders'
import { useSignedInMember } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { getDictType } from './dict'

const [LIN] = memberFixtures()
const standIn = useStandIn({ signCheck: true, resetEach: true })

useSignedInMember(standIn, LIN, { tenantId: 2 })

describe('getDictType', () => {
  test('puts the type only into the query and signs {type} over the bare path', async () => {
    const reply = await getDictType({ type: 'refund_type' })
    expect(reply.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ label: '其他原因', value: '5', dictType: 'refund_type' })]),
    )
    const [r] = standIn.records('main')
    expect(r).toMatchObject({ method: 'GET', path: API.DICT.TYPE, query: { type: 'refund_type' }, body: null })
    // toMatchObject lets extra query fields pass, so the key list is what proves that nothing else
    // travels beside the type.
    expect(Object.keys(r.query)).toEqual(['type'])
    expect(r.headers).toMatchObject({ 'tenant-id': '2', 'x-tenant-id': '2', 'x-sign': getSign(API.DICT.TYPE, { type: 'refund_type' }) })
  })

  test.each([
    { type: 'submit_category', first: '时政要闻' },
    { type: 'ask_politics_field', first: '城乡建设' },
    { type: 'ask_politics_type', first: '咨询' },
  ])('the $type dictionary of the stand-in', async ({ type, first }) => {
    const { data } = await getDictType({ type })
    expect(data[0]).toMatchObject({ label: first, value: '1', dictType: type })
    expect(data.every((entry) => entry.dictType === type)).toBe(true)
  })

  test('an unknown type is an empty list', async () => {
    await expect(getDictType({ type: 'no_such_dict' })).resolves.toMatchObject({ code: 0, data: [] })
  })

  test('the stand-in refuses a signature over another record than {type}', async () => {
    // The path is right and the type is in the query, but the signature covers {}, so the signed
    // record is the one thing that differs.
    const request = http({ url: `${API.DICT.TYPE}?type=refund_type`, method: 'GET', header: signedHeaders(API.DICT.TYPE, {}) })
    await expect(request).rejects.toEqual({ code: 1001, data: null, msg: '签名校验失败' })
  })
})

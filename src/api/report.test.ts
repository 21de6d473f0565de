import { describe, expect, test } from 'vitest'
import { REPORT_API } from '@/core/api'
import { getSign } from '@/core/sign'
import { registerTempFile } from '@/platform/media'
import { signInAs, useRequestHook } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { submitReport, uploadReportImage } from './report'
import { fileOf } from '@/test-utils/fileBytes'

const [LIN] = memberFixtures()
const standIn = useStandIn({ signCheck: true, resetEach: true })
useRequestHook({ freshPinia: true })

const signIn = async () => (await signInAs(standIn, LIN, { tenantId: 3 })).accessToken

describe('submitReport', () => {
  test('one JSON POST with "X-Tenant-Id" and no "tenant-id", signed over the body', async () => {
    const token = await signIn()
    // The empty `orderId` and `images` stay in both the body and the signed record; dropping them
    // from either would break the comparisons below.
    const body = { orderId: '', reportType: '价格欺诈', orderStatus: '未下单', contactPhone: '13805710001', reportContent: '标价不实', images: [] }
    await expect(submitReport(body)).resolves.toMatchObject({ code: 0 })
    const r = standIn.received(REPORT_API.SUBMIT)
    expect(r.body).toEqual(body)
    expect(r.headers).toMatchObject({
      'content-type': 'application/json',
      'x-tenant-id': '3',
      authorization: `Bearer ${token}`,
      'x-sign': getSign(REPORT_API.SUBMIT, body),
    })
    // Needs its own check, since `toMatchObject` ignores extra headers.
    expect(r.headers).not.toHaveProperty('tenant-id')
  })
})

describe('uploadReportImage', () => {
  // Registers a new temp file per call; the name and the bytes must both say png to get through
  // the upload check.
  const picture = () => registerTempFile(fileOf('shop.png', 11))

  test('sends the picture as "file" with the member\'s tenant and token, and resolves its address', async () => {
    const token = await signIn()
    const url = await uploadReportImage(picture())
    // Fetching the address proves that it serves something, not merely that a string came back.
    await expect(fetch(url).then((r) => r.status)).resolves.toBe(200)
    expect(standIn.received('/app-api/infra/file/upload').headers).toMatchObject({ 'x-tenant-id': '3', authorization: `Bearer ${token}` })
  })

  // In order: the server's own message is shown, an empty message falls back to a general text,
  // and a body that cannot be parsed gets its own text.
  test.each([
    { reply: { body: { code: 1200, msg: '上传文件不能为空', data: null } }, error: '上传文件不能为空' },
    { reply: { body: { code: 500, msg: '', data: null } }, error: '上传失败' },
    { reply: { body: 'not json' }, error: '上传响应解析失败' },
  ])('a reply $reply rejects with "$error"', async ({ reply, error }) => {
    await signIn()
    // The HTTP status is 200 in these cases, so the rejection has to come from the body.
    standIn.config({ fail: { '/app-api/infra/file/upload': { status: 200, ...reply } } })
    await expect(uploadReportImage(picture())).rejects.toThrow(error)
  })
})

// The workspace profile's requests over real HTTP: signed as the workspace client signs, the sign-in
// confirmation as a bare form, and an account that only ever edits itself.
import { describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import { API } from '@/core/api'
import { getSign } from '@/core/sign'
import { chooseImage, registerTempFile } from '@/platform/media'
import { useUserStore } from '@/stores/user'
import { useSignedInMember } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { getFileAccessHttpUrl } from '@/utils/file'
import { useAvatarUpload } from '@/components/profile/useAvatarUpload'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { appEdit, queryByCode, queryById, scanLoginQrcode, userEdit } from './profile'
import { bytesFor, fileOf } from '@/test-utils/fileBytes'

vi.mock('@/platform/media', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/media')>()), chooseImage: vi.fn() }))

const MEMBER = memberFixtures().find((one) => one.id === 10002)!
const OTHER = memberFixtures().find((one) => one.id === 10001)!
const standIn = useStandIn({ signCheck: true, resetEach: true })
const session = useSignedInMember(standIn, MEMBER)

describe('the account detail and its position', () => {
  test('the own detail passes the sign check; the position code reads as its name', async () => {
    const detail = await queryById({ id: MEMBER.id })
    expect(detail).toMatchObject({ success: true, result: { username: 'chenjianguo', realname: MEMBER.realname, avatar: '', post: 'dept_manager' } })
    const sent = standIn.received(API.SYS.USER_QUERY_BY_ID)
    expect(sent.query).toEqual({ id: String(MEMBER.id) })
    expect(sent.headers['x-sign']).toBe(getSign(API.SYS.USER_QUERY_BY_ID, sent.query))
    await expect(queryByCode({ code: 'dept_manager' })).resolves.toMatchObject({ success: true, result: { name: '部门经理' } })
  })

  test.each([
    ['another account', () => queryById({ id: OTHER.id })],
    ['an unknown position', () => queryByCode({ code: 'toString' })],
  ])('%s answers success false', async (_, ask) => {
    await expect(ask()).resolves.toMatchObject({ success: false })
  })
})

describe('edits', () => {
  test('a new picture and a profile edit are what the next detail shows; the login name stays', async () => {
    await expect(appEdit({ id: MEMBER.id, avatar: 'uploads/9/me.png' })).resolves.toMatchObject({ success: true })
    expect(standIn.received(API.SYS.USER_APP_EDIT).body).toEqual({ id: MEMBER.id, avatar: 'uploads/9/me.png' })

    const body = { realname: '陈建', avatar: 'uploads/9/me.png', sex: 2, phone: '13905710002', email: 'chen@lanqiao.example.cn', id: MEMBER.id }
    await expect(userEdit(body)).resolves.toMatchObject({ success: true })
    const sent = standIn.received(API.SYS.USER_EDIT)
    expect(sent.body).toEqual(body)
    expect(sent.headers['x-sign']).toBe(getSign(API.SYS.USER_EDIT, { ...body, sex: '2', id: String(MEMBER.id) }))

    const { result } = await queryById({ id: MEMBER.id })
    expect(result).toMatchObject({ username: 'chenjianguo', realname: '陈建', avatar: 'uploads/9/me.png', sex: 2, email: 'chen@lanqiao.example.cn' })
  })

  test.each([
    ['a picture', () => appEdit({ id: OTHER.id, avatar: 'uploads/1/x.png' })],
    ['a profile', () => userEdit({ realname: '冒名', avatar: 'x', sex: 1, phone: OTHER.mobile, email: 'a@b.cn', id: OTHER.id })],
  ])('%s of another account is refused', async (_, edit) => {
    await expect(edit()).resolves.toMatchObject({ success: false, message: '只能修改自己的资料' })
  })
})

describe('the sign-in confirmation', () => {
  test('goes as a form with only its own content type and the bearer token, nothing signed', async () => {
    const qrcodeId = 'lqt://login?c=QRCODELOGIN-7f3a&x=1'
    const reply = await scanLoginQrcode({ qrcodeId, token: session.token })
    expect(reply).toMatchObject({ success: true, result: '已在其他设备上登录' })
    const sent = standIn.received(API.SYS.SCAN_LOGIN_QRCODE)
    expect(sent.body).toEqual({ qrcodeId, token: session.token })
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(sent.headers.authorization).toBe(`Bearer ${session.token}`)
    for (const name of ['x-sign', 'v-sign', 'x-access-token', 'x-tenant-id', 'tenant-id', 'x-timestamp']) expect(sent.headers[name]).toBeUndefined()
  })

  test('a code without the sign-in mark is refused with a text in result', async () => {
    await expect(scanLoginQrcode({ qrcodeId: 'https://example.invalid', token: session.token })).resolves.toMatchObject({ success: false, result: '二维码无效' })
  })
})

describe('the profile picture upload', () => {
  test('sends the part "file" with name and fileName; the stored path it answers is served under the static files', async () => {
    useUserStore()
    const file = fileOf('me.png', 8)
    const path = registerTempFile(file)
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: [path], tempFiles: [{ path, name: file.name, size: file.size, type: file.type, file }] })

    const scope = effectScope()
    const stored = await new Promise<string>((resolve, reject) => {
      scope.run(() => useAvatarUpload({ uploaded: resolve, failed: () => reject(new Error('upload failed')) }))?.start()
    })
    scope.stop()

    const sent = standIn.received(API.SYS.UPLOAD)
    expect(sent.body).toEqual({ fields: { name: 'file', fileName: 'me.png' }, files: [{ field: 'file', name: 'me.png', type: 'image/png', size: 8 }] })
    expect(stored).toMatch(/^uploads\/.+\/me\.png$/)
    const served = await fetch(getFileAccessHttpUrl(stored))
    expect(served.status).toBe(200)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytesFor('me.png', 8))
  })
})

// The about page over the app's own request road against the stand-in: the demo answer and the
// workspace upload as a member's phone would send them.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { API, DEMO_API } from '@/core/api'
import { chooseImage, registerTempFile } from '@/platform/media'
import { useSignedInMember } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { byTest, textOf } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import { memberFixtures } from '../../../mock-server/fixtures/members'
import About from './about.vue'
import { fileOf } from '@/test-utils/fileBytes'

vi.mock('@/platform/media', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/media')>()), chooseImage: vi.fn() }))

const standIn = useStandIn({ signCheck: true, resetEach: true })
useSignedInMember(standIn, memberFixtures()[0])
enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.mocked(chooseImage).mockReset()
})

const open = () => mountPage(About, { route: 'pages/about/about', pinia: getActivePinia() })
const settle = async () => {
  await vi.waitFor(() => expect(standIn.records('main').length).toBeGreaterThan(0))
  await flushPromises()
}

describe('the request demo', () => {
  test('asks once on opening and shows the data; reset empties it and disables itself; a send asks again', async () => {
    const { wrapper } = await open()
    expect(textOf(wrapper, 'signup-link')).toBe('https://cloud.lanqiao.example.cn/signup?code=TuvWkRp')
    await vi.waitFor(() => expect(textOf(wrapper, 'request-data')).not.toBe(''))
    expect(JSON.parse(textOf(wrapper, 'request-data'))).toEqual({ name: '小澜', greeting: '你好，小澜', from: '澜桥通演示后台' })
    expect(standIn.received(DEMO_API.FOO).query).toEqual({ name: '小澜' })

    const reset = byTest(wrapper, 'request-reset')
    expect(reset.attributes('disabled')).toBeUndefined()
    await reset.trigger('click')
    expect(textOf(wrapper, 'request-data')).toBe('')
    expect(reset.attributes('disabled')).toBeDefined()

    standIn.config({ fail: { [DEMO_API.FOO]: { replyDelayMs: 50, times: 1 } } })
    await byTest(wrapper, 'request-send').trigger('click')
    expect(textOf(wrapper, 'request-loading')).toBe('loading...')
    await vi.waitFor(() => expect(textOf(wrapper, 'request-data')).toContain('小澜'))
    expect(standIn.records('main').filter((r) => r.path === DEMO_API.FOO)).toHaveLength(2)
  })

  test('a refused request leaves the shown data as it was and ends the loading', async () => {
    const { wrapper } = await open()
    await vi.waitFor(() => expect(textOf(wrapper, 'request-data')).toContain('小澜'))
    const before = textOf(wrapper, 'request-data')
    standIn.config({ fail: { [DEMO_API.FOO]: { status: 500, times: 1 } } })
    await byTest(wrapper, 'request-send').trigger('click')
    await vi.waitFor(() => expect(byTest(wrapper, 'request-loading').exists()).toBe(false))
    expect(textOf(wrapper, 'request-data')).toBe(before)
  })
})

describe('the upload demo', () => {
  function pick(name: string) {
    const file = fileOf(name, 8)
    const path = registerTempFile(file)
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: [path], tempFiles: [{ path, name, size: file.size, type: file.type, file }] })
  }

  test('the picked picture goes to the workspace upload with the sample user and its name; the reply and the picture show', async () => {
    pick('harbour.png')
    const { wrapper } = await open()
    await settle()
    await byTest(wrapper, 'upload-run').trigger('click')
    await vi.waitFor(() => expect(textOf(wrapper, 'upload-data')).not.toBe(''))

    const sent = standIn.received(API.SYS.UPLOAD)
    expect(sent.body).toMatchObject({ fields: { user: '澜桥通', fileName: 'harbour.png' }, files: [{ field: 'file', name: 'harbour.png' }] })
    const reply = JSON.parse(textOf(wrapper, 'upload-data')) as { success: boolean; message: string }
    expect(reply).toMatchObject({ success: true, message: expect.stringMatching(/^uploads\/.+\/harbour\.png$/) })
    expect(byTest(wrapper, 'upload-picture').attributes('src')).toBe(`${standIn.urls.main}${API.SYS.STATIC}/${reply.message}`)
  })

  test('a refused upload shows its reply but no picture; a cancelled pick sends nothing', async () => {
    vi.mocked(chooseImage).mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    const { wrapper } = await open()
    await settle()
    await byTest(wrapper, 'upload-run').trigger('click')
    await flushPromises()
    expect(standIn.records('main').filter((r) => r.path === API.SYS.UPLOAD)).toHaveLength(0)
    expect(textOf(wrapper, 'upload-data')).toBe('')

    standIn.config({ fail: { [API.SYS.UPLOAD]: { body: { success: false, message: '上传文件不能为空' } } } })
    pick('harbour.png')
    await byTest(wrapper, 'upload-run').trigger('click')
    await vi.waitFor(() => expect(textOf(wrapper, 'upload-data')).toContain('上传文件不能为空'))
    expect(byTest(wrapper, 'upload-picture').exists()).toBe(false)
  })
})

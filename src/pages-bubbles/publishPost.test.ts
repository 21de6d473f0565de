import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useUserStore } from '@/stores/user'
import { resetRecorders } from '@/test-utils/recorders'
import { feedback } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { byTest } from '@/test-utils/find'
import { mountPage, type MountedPage } from '@/test-utils/pageMount'
import PublishPost from './publishPost.vue'
import { postBody, postCircle } from './publishPostForm'

const api = vi.hoisted(() => ({ createBubblesArticle: vi.fn() }))
vi.mock('@/api/bubbles', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/bubbles')>()), ...api }))
const upload = vi.hoisted(() => ({ next: 'https://f/up.png' as string | undefined }))
vi.mock('./pickAndUpload', () => ({ pickAndUpload: () => Promise.resolve(upload.next) }))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/core/navigation', async () => (await import('@/test-utils/navigation')).recordedBackStep)
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const QUERY = { clubImgUrl: 'https://f/c.png', clubTypeName: '运动健身', clubName: '翠漪夜跑团', articleTypeId: '1' }
let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().setUserInfo({ token: 't', userid: 10001, tenantId: 1 })
  resetRecorders()
  api.createBubblesArticle.mockReset().mockImplementation(() => Promise.resolve({ code: 0, data: 9, msg: '' }))
  upload.next = 'https://f/up.png'
})

const open = (query: Record<string, string> = QUERY) => mountPage(PublishPost, { route: 'pages-bubbles/publishPost', query, pinia })
const sendButton = (page: MountedPage) => byTest(page.wrapper, 'publish-send').element as HTMLButtonElement

describe('the body', () => {
  const circle = postCircle(QUERY)
  test.each([
    { case: 'a picture alone', form: { title: '', content: '', picture: 'u.png', pictureEverSet: true }, body: { articleContent: '', articleImg: 'u.png', articleName: '', articleGenre: 1 } },
    { case: 'text, no picture ever', form: { title: '早', content: ' 早 ', picture: '', pictureEverSet: false }, body: { articleContent: ' 早 ', articleName: '早', articleGenre: 0 } },
    { case: 'a picture removed', form: { title: '', content: '早', picture: '', pictureEverSet: true }, body: { articleContent: '早', articleImg: '', articleName: '', articleGenre: 0 } },
  ])('$case', ({ form, body }) => {
    expect(postBody(form, circle, 10001)).toEqual({ ...body, articleInitiateMemberId: 10001, circleId: '1', circleName: '运动健身' })
  })
})

describe('publishing', () => {
  test('a title alone keeps "发布" off, a picture turns it on, removing it off again; a circle without id never posts', async () => {
    const page = await open()
    expect(byTest(page.wrapper, 'publish-type').text()).toBe('运动健身')
    await byTest(page.wrapper, 'publish-title').setValue('标题')
    expect(sendButton(page).disabled).toBe(true)
    await byTest(page.wrapper, 'publish-add').trigger('click')
    await flushPromises()
    expect(sendButton(page).disabled).toBe(false)
    await byTest(page.wrapper, 'publish-remove').trigger('click')
    expect(sendButton(page).disabled).toBe(true)

    const orphan = await open({ ...QUERY, articleTypeId: '' })
    await byTest(orphan.wrapper, 'publish-content').setValue('早')
    expect(sendButton(orphan).disabled).toBe(true)
  })

  test('"发布中...", "提交成功", then the form emptied and back', async () => {
    const page = await open()
    await byTest(page.wrapper, 'publish-content').setValue('今天跑了五公里')
    await byTest(page.wrapper, 'publish-send').trigger('click')
    await flushPromises()
    expect(feedback.loadingTitles).toEqual(['发布中...'])
    expect(feedback.modals).toEqual([expect.objectContaining({ title: '提交成功', showCancel: false })])
    expect(nav.back).toBe(1)
    expect((byTest(page.wrapper, 'publish-content').element as HTMLTextAreaElement).value).toBe('')
  })

  test.each([
    { failure: { code: 1, msg: '圈子不存在' }, toast: '圈子不存在' },
    { failure: { errMsg: 'request:fail' }, toast: '发布失败' },
  ])('a failure shows $toast and keeps the text', async ({ failure, toast }) => {
    api.createBubblesArticle.mockImplementation(() => Promise.reject(failure))
    const page = await open()
    await byTest(page.wrapper, 'publish-content').setValue('早')
    await byTest(page.wrapper, 'publish-send').trigger('click')
    await flushPromises()
    expect(feedback.toasts).toEqual([{ title: toast, icon: 'error' }])
    expect(nav.back).toBe(0)
    expect((byTest(page.wrapper, 'publish-content').element as HTMLTextAreaElement).value).toBe('早')
  })

  test.each([
    { case: 'a title alone', title: '标题', content: '', asks: false },
    { case: 'a text', title: '', content: '早', asks: true },
  ])('"取消" with $case: asks $asks', async ({ title, content, asks }) => {
    const page = await open()
    await byTest(page.wrapper, 'publish-title').setValue(title)
    await byTest(page.wrapper, 'publish-content').setValue(content)
    feedback.modalAnswer = false
    await byTest(page.wrapper, 'publish-cancel').trigger('click')
    await flushPromises()
    expect(feedback.modals.map((m) => m.content)).toEqual(asks ? ['确定要放弃编辑吗？'] : [])
    expect(nav.back).toBe(asks ? 0 : 1)
  })

  test.each([
    { case: 'a title alone', title: '标题', content: '', leave: true, held: false, backs: 0 },
    { case: 'a text, staying', title: '', content: '早', leave: false, held: true, backs: 0 },
    { case: 'a text, leaving', title: '', content: '早', leave: true, held: true, backs: 1 },
  ])('the system back with $case asks as "取消" does', async ({ title, content, leave, held, backs }) => {
    const page = await open()
    await byTest(page.wrapper, 'publish-title').setValue(title)
    await byTest(page.wrapper, 'publish-content').setValue(content)
    feedback.modalAnswer = leave
    expect(Boolean(page.context.events.backPress())).toBe(held)
    await flushPromises()
    expect(feedback.modals.map((m) => m.content)).toEqual(held ? ['确定要放弃编辑吗？'] : [])
    expect(nav.back).toBe(backs)
  })
})

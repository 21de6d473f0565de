import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { resetRecorders } from '@/test-utils/recorders'
import { feedback, toastTitles } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { byTest, has } from '@/test-utils/find'
import { mountPage, type MountedPage } from '@/test-utils/pageMount'
import CreateCircle from './createCircle.vue'

const api = vi.hoisted(() => ({ getBubblesClassify: vi.fn(), createBubbles: vi.fn() }))
vi.mock('@/api/bubbles', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/bubbles')>()), ...api }))
const uploads = vi.hoisted(() => ({ next: [] as (string | undefined)[] }))
vi.mock('./pickAndUpload', () => ({ pickAndUpload: () => Promise.resolve(uploads.next.shift()) }))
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
beforeEach(() => {
  resetRecorders()
  Object.values(api).forEach((fn) => fn.mockReset())
  api.getBubblesClassify.mockImplementation(() => Promise.resolve({ code: 0, data: { list: [{ id: 2, circleTypeName: '美食探店' }] }, msg: '' }))
  api.createBubbles.mockImplementation(() => Promise.resolve({ code: 0, data: 40, msg: '' }))
})

const open = () => mountPage(CreateCircle, { route: 'pages-bubbles/createCircle' })

/** The type row opens the picker; its confirm carries what the member turned to. */
async function chooseType(page: MountedPage, id: string): Promise<void> {
  await byTest(page.wrapper, 'apply-type').trigger('click')
  await flushPromises()
  page.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [id] })
  await flushPromises()
}

async function fill(page: MountedPage): Promise<void> {
  const w = page.wrapper
  await byTest(w, 'apply-name').setValue(' 早餐地图 ')
  await chooseType(page, '2')
  await byTest(w, 'apply-intro').setValue('一起吃早餐')
  await byTest(w, 'apply-admin').setValue('王芳')
  await byTest(w, 'apply-id').setValue('11010519491231002x')
  uploads.next = ['https://f/c.png', 'https://f/z.png', 'https://f/f.png']
  for (const hook of ['apply-circle-upload', 'circleAdminIdCradImgZ-upload', 'circleAdminIdCradImgF-upload']) {
    await byTest(w, hook).trigger('click')
    await flushPromises()
  }
  await byTest(w, 'apply-agree').trigger('click')
}

describe('the circle application', () => {
  test('the ten fields as typed, "提交中...", "提交成功", then back', async () => {
    const page = await open()
    await fill(page)
    await byTest(page.wrapper, 'apply-submit').trigger('click')
    await flushPromises()
    expect(api.createBubbles).toHaveBeenCalledWith({
      circleName: ' 早餐地图 ', circleTypeId: 2, circleTypeName: '美食探店', circleIntroduction: '一起吃早餐', circleImgUrl: 'https://f/c.png',
      circleAdminName: '王芳', circleAdminIdCrad: '11010519491231002x', circleAdminIdCradImgZ: 'https://f/z.png', circleAdminIdCradImgF: 'https://f/f.png', agreeTerms: true,
    })
    expect(feedback.loadingTitles).toEqual(['提交中...'])
    expect(feedback.modals).toEqual([expect.objectContaining({ title: '提交成功', showCancel: false })])
    expect(nav.back).toBe(1)
  })

  test('a refused application: "提交失败，请重试", the form kept', async () => {
    api.createBubbles.mockImplementation(() => Promise.reject({ code: 1206, msg: '申请信息不完整' }))
    const page = await open()
    await fill(page)
    await byTest(page.wrapper, 'apply-submit').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['提交失败，请重试'])
    expect(nav.back).toBe(0)
    expect((byTest(page.wrapper, 'apply-name').element as HTMLInputElement).value).toBe(' 早餐地图 ')
  })

  test('"提交" on an untouched form, and a failed category load', async () => {
    api.getBubblesClassify.mockImplementation(() => Promise.reject(new Error('down')))
    const page = await open()
    await byTest(page.wrapper, 'apply-submit').trigger('click')
    expect(toastTitles()).toEqual(['获取圈子分类失败', '请完善所有必填信息'])
    expect(api.createBubbles).not.toHaveBeenCalled()
  })

  test('a replacement whose upload fails leaves no picture', async () => {
    const page = await open()
    uploads.next = ['https://f/c.png', '']
    await byTest(page.wrapper, 'apply-circle-upload').trigger('click')
    await flushPromises()
    await byTest(page.wrapper, 'apply-circle-replace').trigger('click')
    await flushPromises()
    expect(has(page.wrapper, 'apply-circle-picture')).toBe(false)
  })

  test('the agreement links open their dialog without ticking', async () => {
    const page = await open()
    await byTest(page.wrapper, 'apply-terms').trigger('click')
    expect(feedback.modals).toEqual([expect.objectContaining({ title: '圈子管理协议', content: '这里是圈子管理协议的详细内容...', confirmText: '我知道了', showCancel: false })])
    expect(byTest(page.wrapper, 'apply-tick').attributes('aria-checked')).toBe('false')
  })

  test.each([
    { case: 'only the agreement ticked', touch: (p: MountedPage) => byTest(p.wrapper, 'apply-agree').trigger('click'), asks: false },
    { case: 'a name typed', touch: (p: MountedPage) => byTest(p.wrapper, 'apply-name').setValue('早'), asks: true },
  ])('"返回" with $case: asks $asks', async ({ touch, asks }) => {
    const page = await open()
    await touch(page)
    feedback.modalAnswer = false
    await byTest(page.wrapper, 'apply-back').trigger('click')
    await flushPromises()
    expect(feedback.modals.map((m) => m.title)).toEqual(asks ? ['确认离开'] : [])
    expect(nav.back).toBe(asks ? 0 : 1)
  })

  test.each([
    { case: 'only the agreement ticked', touch: (p: MountedPage) => byTest(p.wrapper, 'apply-agree').trigger('click'), leave: true, held: false, backs: 0 },
    { case: 'a name typed, staying', touch: (p: MountedPage) => byTest(p.wrapper, 'apply-name').setValue('早'), leave: false, held: true, backs: 0 },
    { case: 'a name typed, leaving', touch: (p: MountedPage) => byTest(p.wrapper, 'apply-name').setValue('早'), leave: true, held: true, backs: 1 },
  ])('the system back with $case asks as "返回" does', async ({ touch, leave, held, backs }) => {
    const page = await open()
    await touch(page)
    feedback.modalAnswer = leave
    expect(Boolean(page.context.events.backPress())).toBe(held)
    await flushPromises()
    expect(feedback.modals.map((m) => m.title)).toEqual(held ? ['确认离开'] : [])
    expect(nav.back).toBe(backs)
  })
})

describe('the type row', () => {
  test('is the kit’s picker row: "请选择", the type list in the picker, the chosen name shown and the picker closed', async () => {
    api.getBubblesClassify.mockImplementation(() => Promise.resolve({ code: 0, data: { list: [{ id: 1, circleTypeName: '运动健身' }, { id: 2, circleTypeName: '美食探店' }] }, msg: '' }))
    const page = await open()
    await flushPromises()
    const row = byTest(page.wrapper, 'apply-type')
    expect(page.wrapper.find('select').exists()).toBe(false)
    expect(row.find('input').attributes('placeholder')).toBe('请选择')
    await row.trigger('click')
    await flushPromises()
    const picker = page.wrapper.findComponent({ name: 'van-picker' })
    expect(picker.props('columns')).toEqual([{ text: '运动健身', value: '1' }, { text: '美食探店', value: '2' }])
    await chooseType(page, '2')
    expect((row.find('input').element as HTMLInputElement).value).toBe('美食探店')
    expect(page.wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    await row.trigger('click')
    await flushPromises()
    expect(page.wrapper.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual(['2'])
  })
})

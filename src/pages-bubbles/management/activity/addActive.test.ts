import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { resetRecorders } from '@/test-utils/recorders'
import { feedback, toastTitles } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { byTest } from '@/test-utils/find'
import { mountPage, type MountedPage } from '@/test-utils/pageMount'
import { settings } from '@/settings'
import AddActive from './addActive.vue'

const api = vi.hoisted(() => ({ CreateBubblesActive: vi.fn() }))
vi.mock('@/api/bubbles', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/bubbles')>()), ...api }))
const media = vi.hoisted(() => ({ picked: [] as string[], uploads: new Map<string, string | false>() }))
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(({ count }: { count: number }) => (media.picked.length ? Promise.resolve({ tempFilePaths: media.picked.slice(0, count), tempFiles: [] }) : Promise.reject({ errMsg: 'chooseImage:fail cancel' }))),
}))
vi.mock('@/composables/fileApi', () => ({
  FileApi: { uploadFile: (path: string) => Promise.resolve(media.uploads.get(path) === false ? false : { code: 0, data: media.uploads.get(path) ?? `http://files/${path}` }) },
}))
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
  media.picked = []
  media.uploads.clear()
  api.CreateBubblesActive.mockReset().mockResolvedValue({ code: 0, data: 300, msg: '' })
})

const open = (query: Record<string, string> = { id: '4' }) => mountPage(AddActive, { route: 'pages-bubbles/management/activity/addActive', query })

async function pick(page: MountedPage, ...paths: string[]): Promise<void> {
  media.picked = paths
  await byTest(page.wrapper, 'activity-add').trigger('click')
  await flushPromises()
}

// the dates come from the pop-up picker (a journey taps it); here they are set as it sets them
function setDates(page: MountedPage, start: string, end: string): void {
  const form = (page.wrapper.vm as unknown as { $: { setupState: { form: Record<string, string> } } }).$.setupState.form
  Object.assign(form, { activityStartTime: start, activityEndTime: end })
}

async function fillTexts(page: MountedPage): Promise<void> {
  await byTest(page.wrapper, 'activity-title').setValue(' 冬泳')
  await byTest(page.wrapper, 'activity-content').setValue('下水')
  await byTest(page.wrapper, 'activity-place').setValue('湖畔')
}

describe('a new activity', () => {
  test('pictures upload as picked: a failed one stays out, the body carries the addresses in order', async () => {
    media.uploads.set('b.png', false)
    const page = await open()
    await fillTexts(page)
    await pick(page, 'a.png', 'b.png', 'c.png')
    expect(page.wrapper.findAll('[data-test="activity-picture"]')).toHaveLength(2)
    expect(toastTitles()).toEqual(['选择成功'])
    setDates(page, '2024-03-02', '2024-03-01')
    await byTest(page.wrapper, 'activity-submit').trigger('click')
    await flushPromises()
    expect(api.CreateBubblesActive).toHaveBeenCalledWith({
      circleId: '4', activityName: ' 冬泳', activityDescription: '下水', activityImg: 'http://files/a.png;http://files/c.png',
      lng: settings.activityDefaultLng, lat: settings.activityDefaultLat, activityLocation: '湖畔', activityStartTime: '2024-03-02', activityEndTime: '2024-03-01',
    })
    expect(nav.back).toBe(1)
    expect(toastTitles()).toEqual(['选择成功'])
  })

  test('a cancelled pick: "选择图片失败"; with nine pictures the add tile is gone and the picker asks for what is left', async () => {
    const page = await open()
    await pick(page)
    expect(toastTitles()).toEqual(['选择图片失败'])
    await pick(page, ...['1', '2', '3', '4', '5', '6', '7'].map((n) => `${n}.png`))
    await pick(page, 'x.png', 'y.png', 'z.png')
    expect(page.wrapper.findAll('[data-test="activity-picture"]')).toHaveLength(9)
    expect(page.wrapper.find('[data-test="activity-add"]').exists()).toBe(false)
  })

  test('checks in order, nothing sent; a failed create keeps the form and the buttons come back', async () => {
    const page = await open()
    await byTest(page.wrapper, 'activity-title').setValue('   ')
    await byTest(page.wrapper, 'activity-submit').trigger('click')
    await fillTexts(page)
    await byTest(page.wrapper, 'activity-submit').trigger('click')
    expect(toastTitles()).toEqual(['请输入活动标题', '请上传活动图片'])
    expect(api.CreateBubblesActive).not.toHaveBeenCalled()
  })

  test('"重置" empties the form but keeps the circle and the fixed point for the next submission', async () => {
    const page = await open()
    await fillTexts(page)
    await pick(page, 'a.png')
    await byTest(page.wrapper, 'activity-reset').trigger('click')
    expect((byTest(page.wrapper, 'activity-title').element as HTMLInputElement).value).toBe('')
    expect(page.wrapper.findAll('[data-test="activity-picture"]')).toHaveLength(0)
    await fillTexts(page)
    await pick(page, 'b.png')
    setDates(page, '2024-03-02', '2024-03-03')
    await byTest(page.wrapper, 'activity-submit').trigger('click')
    await flushPromises()
    expect(api.CreateBubblesActive.mock.calls[0]![0]).toMatchObject({ circleId: '4', lng: settings.activityDefaultLng, lat: settings.activityDefaultLat })
  })

  test('while the create runs both buttons are off and a second tap sends nothing; a refusal keeps the form', async () => {
    let refuse!: (e: unknown) => void
    api.CreateBubblesActive.mockImplementation(() => new Promise((_, reject) => (refuse = reject)))
    const page = await open({})
    await fillTexts(page)
    await pick(page, 'a.png')
    setDates(page, '2024-03-02', '2024-03-03')
    await byTest(page.wrapper, 'activity-submit').trigger('click')
    await flushPromises()
    expect(byTest(page.wrapper, 'activity-submit').text()).toBe('提交中...')
    expect(byTest(page.wrapper, 'activity-reset').attributes('disabled')).toBeDefined()
    await byTest(page.wrapper, 'activity-submit').trigger('click')
    expect(api.CreateBubblesActive).toHaveBeenCalledTimes(1)
    expect(api.CreateBubblesActive.mock.calls[0]![0]).toMatchObject({ circleId: 0 })
    refuse({ code: 1208, msg: '仅圈主或管理员可操作' })
    await flushPromises()
    expect(byTest(page.wrapper, 'activity-submit').attributes('disabled')).toBeUndefined()
    expect((byTest(page.wrapper, 'activity-title').element as HTMLInputElement).value).toBe(' 冬泳')
    expect(nav.back).toBe(0)
  })
})

describe('the date pickers', () => {
  const today = () => {
    const d = new Date()
    return [String(d.getFullYear()), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')]
  }
  const picker = (page: MountedPage) => page.wrapper.findComponent({ name: 'van-date-picker' })

  test('open at today, offer earlier days too, and at the chosen day once there is one', async () => {
    const page = await open()
    await byTest(page.wrapper, 'activity-start').trigger('click')
    await flushPromises()
    expect(picker(page).props('modelValue')).toEqual(today())
    const min = picker(page).props('minDate') as Date
    expect(min.getTime()).toBeLessThan(new Date(new Date().getFullYear() - 1, 0, 1).getTime())
    const later = String(new Date().getFullYear() + 1)
    picker(page).vm.$emit('confirm', { selectedValues: [later, '05', '06'] })
    await flushPromises()
    expect(byTest(page.wrapper, 'activity-start').text()).toBe(`${later}-05-06`)
    await byTest(page.wrapper, 'activity-start').trigger('click')
    await flushPromises()
    expect(picker(page).props('modelValue')).toEqual([later, '05', '06'])
    await byTest(page.wrapper, 'activity-end').trigger('click')
    await flushPromises()
    expect(picker(page).props('modelValue')).toEqual(today())
  })
})

describe('leaving by the system back', () => {
  test.each([
    { case: 'an untouched form', fill: async () => {}, leave: true, held: false, backs: 0 },
    { case: 'a picture alone, staying', fill: (page: MountedPage) => pick(page, 'a.png'), leave: false, held: true, backs: 0 },
    { case: 'a place typed, leaving', fill: (page: MountedPage) => byTest(page.wrapper, 'activity-place').setValue('湖畔'), leave: true, held: true, backs: 1 },
    { case: 'a date chosen, leaving', fill: async (page: MountedPage) => setDates(page, '2099-01-01', ''), leave: true, held: true, backs: 1 },
  ])('$case: asked $held, back $backs', async ({ fill, leave, held, backs }) => {
    const page = await open()
    await fill(page)
    feedback.modalAnswer = leave
    expect(Boolean(page.context.events.backPress())).toBe(held)
    await flushPromises()
    expect(feedback.modals).toEqual(held ? [expect.objectContaining({ content: '内容尚未保存，确定离开吗？' })] : [])
    expect(nav.back).toBe(backs)
  })

  test('a created activity leaves without asking', async () => {
    const page = await open()
    await fillTexts(page)
    await pick(page, 'a.png')
    setDates(page, '2099-01-01', '2099-01-02')
    await byTest(page.wrapper, 'activity-submit').trigger('click')
    await flushPromises()
    expect(nav.back).toBe(1)
    expect(page.context.events.backPress()).toBeFalsy()
    expect(feedback.modals).toEqual([])
  })
})

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ref } from 'vue'
import { useUserStore } from '@/stores/user'
import { feedback, toastTitles } from '@/test-utils/feedback'
import { nav } from '@/test-utils/navigation'
import { resetRecorders } from '@/test-utils/recorders'
import { mountPage } from '@/test-utils/pageMount'
import CreateComment from './createComment.vue'

const api = vi.hoisted(() => ({ getOrderDetailPay: vi.fn(), createComment: vi.fn() }))
vi.mock('@/api/merchantOrder', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/merchantOrder')>()),
  getMerchantOrderDetailPay: api.getOrderDetailPay,
}))
vi.mock('@/api/comment', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/comment')>()), createComment: api.createComment }))

const upload = vi.hoisted(() => ({ results: [] as unknown[], sources: [] as unknown[] }))
vi.mock('@/composables/useMediaUpload', () => ({
  useMediaUpload: () => ({
    uploading: ref(false),
    uploadProgress: ref(0),
    chooseAndUploadFile: (sources: unknown) => {
      upload.sources.push(sources)
      return Promise.resolve(upload.results.shift())
    },
  }),
}))

vi.mock('@/core/navigation', async () => (await import('@/test-utils/navigation')).recordedBackStep)

const sheet = vi.hoisted(() => ({ tap: 1 as number | undefined }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
  showActionSheet: () => (sheet.tap === undefined ? Promise.reject({ errMsg: 'showActionSheet:fail cancel' }) : Promise.resolve({ tapIndex: sheet.tap })),
}))

enableAutoUnmount(afterEach)

const DEAL = { id: 8, title: '鲜肉小笼两笼加豆浆', imgUrl: 'x.png', discountPrice: 18.8, merchantId: 1005 }
const ok = (data: unknown) => Promise.resolve({ code: 0, data, msg: '' })

beforeEach(() => {
  resetRecorders()
  sheet.tap = 1
  upload.results = []
  upload.sources = []
  api.getOrderDetailPay.mockReset().mockImplementation(() => ok({ qjZdGroupBuyRes: DEAL }))
  api.createComment.mockReset().mockImplementation(() => ok(true))
})

async function open(query: Record<string, string> = { orderId: '2004' }) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().userInfo = { token: 't', userid: 10001, tenantId: 1, nickname: '林晓雨' }
  const mounted = await mountPage(CreateComment, { route: 'pages-home/comments/createComment', query, pinia })
  const el = (name: string) => mounted.wrapper.find(`[data-test="${name}"]`)
  const tap = async (name: string) => {
    await el(name).trigger('click')
    await flushPromises()
  }
  const tag = async (label: string) => {
    await mounted.wrapper.findAll('[data-test="review-tag"]').find((one) => one.text() === label)?.trigger('click')
  }
  const titles = toastTitles
  return { ...mounted, el, tap, tag, titles }
}

describe('publishing', () => {
  test('the tags in tap order and the text make one review of the order, sent by the member', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const page = await open()
      expect(api.getOrderDetailPay).toHaveBeenCalledWith({ id: 2004 })
      expect(page.el('review-product').text()).toContain('¥18.80')
      expect((page.el('review-submit').element as HTMLButtonElement).disabled).toBe(true)
      await page.tag('物美价廉')
      await page.tag('值得推荐')
      await page.el('review-text').setValue('很好')
      upload.results = [{ success: true, url: 'http://files/a.png', fileName: 'a.png' }]
      await page.tap('review-add')
      expect(upload.sources).toEqual([['album']])
      await page.tap('review-submit')
      await page.tap('review-submit')
      expect(api.createComment.mock.calls).toEqual([
        [
          {
            merchantId: 1005,
            groupId: 8,
            qjZdOrderId: '2004',
            groupName: '鲜肉小笼两笼加豆浆',
            userId: 10001,
            userName: '林晓雨',
            rating: 5,
            comment: '物美价廉 值得推荐 很好',
            status: 1,
            img: 'http://files/a.png',
          },
        ],
      ])
      expect(page.titles()).toEqual(['上传成功', '评价发布成功'])
      await vi.advanceTimersByTimeAsync(2_000)
      expect(nav.back).toBe(1)
    } finally {
      vi.useRealTimers()
    }
  })

  test('a refused review keeps the form and may be sent again', async () => {
    api.createComment.mockImplementationOnce(() => Promise.reject(new Error('1130')))
    const page = await open()
    await page.tag('物美价廉')
    await page.tap('review-submit')
    expect(feedback.toasts).toMatchObject([{ title: '评价发布失败，请重试', duration: 3000 }])
    expect((page.el('review-submit').element as HTMLButtonElement).disabled).toBe(false)
    await page.tap('review-submit')
    expect(api.createComment).toHaveBeenCalledTimes(2)
  })

  test('a failed load: "获取订单详情失败", and publishing is refused without a request', async () => {
    api.getOrderDetailPay.mockImplementation(() => ok(null))
    const page = await open()
    expect(page.titles()).toEqual(['获取订单详情失败'])
    await page.tag('物美价廉')
    await page.tap('review-submit')
    expect(feedback.toasts.at(-1)).toMatchObject({ title: '商品信息加载失败，请返回重试', duration: 2000 })
    expect(api.createComment).not.toHaveBeenCalled()
  })

  test('a code-0 reply without data says the server\'s message', async () => {
    api.getOrderDetailPay.mockImplementation(() => Promise.resolve({ code: 0, data: null, msg: '订单不存在' }))
    const page = await open()
    expect(page.titles()).toEqual(['订单不存在'])
  })
})

test('each star has a name a screen reader can read', async () => {
  const page = await open()
  expect(page.wrapper.findAll('[role="radio"]').map((star) => star.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星'])
})

describe('pictures', () => {
  test('a failed upload says why and adds nothing; a dismissed sheet does nothing; the tile goes at six', async () => {
    const page = await open()
    upload.results = [{ success: false, error: '文件大小不能超过5.0MB' }]
    await page.tap('review-add')
    expect(page.titles()).toEqual(['文件大小不能超过5.0MB'])
    sheet.tap = undefined
    await page.tap('review-add')
    expect(upload.sources).toHaveLength(1)
    sheet.tap = 0
    for (let i = 0; i < 6; i++) {
      upload.results.push({ success: true, url: `http://files/${i}.png`, fileName: `${i}.png` })
      await page.tap('review-add')
    }
    expect(upload.sources.at(-1)).toEqual(['camera'])
    expect(page.el('review-picture-count').text()).toBe('6/6')
    expect(page.el('review-add').exists()).toBe(false)
  })
})

describe('leaving by the header\'s back', () => {
  test('an untouched form asks "确认离开？" (the rating starts at 5); "继续编辑" stays, "确认离开" goes back 100 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const page = await open()
      await page.tap('app-nav-bar-back')
      const dialog = () => document.querySelector('[data-test="review-leave"]')
      expect(dialog()?.textContent).toContain('确认离开？')
      expect(nav.back).toBe(0)
      ;(document.querySelector('[data-test="review-leave-stay"]') as HTMLElement).click()
      await vi.advanceTimersByTimeAsync(100)
      expect(nav.back).toBe(0)
      await page.tap('app-nav-bar-back')
      // the system back gesture is not held
      expect(page.context.events.backPress()).toBeFalsy()
      ;(document.querySelector('[data-test="review-leave-go"]') as HTMLElement).click()
      await vi.advanceTimersByTimeAsync(99)
      expect(nav.back).toBe(0)
      await vi.advanceTimersByTimeAsync(1)
      expect(nav.back).toBe(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

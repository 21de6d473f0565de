import { beforeEach, describe, expect, test, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { PAGES } from './routes'
import { MERCHANT_KEYS, merchantPageGuard } from './merchantSession'

vi.mock('@/platform/feedback', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))

const session = (expiresTime: number) => setStorageSync(MERCHANT_KEYS.userInfo, { accessToken: 'mch', expiresTime })

beforeEach(() => {
  vi.mocked(showToast).mockReset()
  removeStorageSync(MERCHANT_KEYS.userInfo)
})

describe('the back office pages open only with a merchant session', () => {
  test.each([
    '/pages-user/merchantService/orders/index',
    '/pages-user/merchantService/payment-record/index',
    '/pages-user/merchantService/statistics/index',
    '/pages-user/merchantService/goods/add',
    '/pages-user/merchantService/settings/index',
    '/pages-user/merchantService/index/index',
  ])('%s without one goes to the merchant login', (path) => {
    expect(merchantPageGuard({ path })).toBe(PAGES.merchantLogin)
    expect(showToast).toHaveBeenCalledWith({ title: '请先登录', icon: 'none', duration: 2000 })
  })

  test('an ended session counts as none', () => {
    session(Date.now() - 1)
    expect(merchantPageGuard({ path: '/pages-user/merchantService/orders/index' })).toBe(PAGES.merchantLogin)
  })

  test.each([
    { name: 'the merchant login itself', path: PAGES.merchantLogin, signedIn: false },
    { name: 'a member page', path: '/pages/mine/mine', signedIn: false },
    { name: 'a merchant page with a session', path: '/pages-user/merchantService/orders/index', signedIn: true },
  ])('$name opens', ({ path, signedIn }) => {
    if (signedIn) session(Date.now() + 60000)
    expect(merchantPageGuard({ path })).toBeUndefined()
    expect(showToast).not.toHaveBeenCalled()
  })
})

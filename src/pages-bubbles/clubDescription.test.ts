import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { settings } from '@/settings'
import { resetRecorders } from '@/test-utils/recorders'
import { byTest } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import ClubDescription from './clubDescription.vue'
import { describedCircle } from './clubDescriptionView'

const qr = vi.hoisted(() => ({ texts: [] as string[] }))
vi.mock('qrcode', () => ({ default: { toCanvas: vi.fn((_c: unknown, text: string) => (qr.texts.push(text), Promise.resolve())) } }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetRecorders()
  qr.texts = []
})
afterEach(() => vi.useRealTimers())

describe('the circle the query names', () => {
  test.each<{ query: Record<string, string>; id: string; name: string; description: string }>([
    { query: {}, id: '', name: '枢衡翠漪社群', description: '欢迎加入枢衡翠漪社群！' },
    // the page stack decodes once; a caller that encoded twice still reads right
    { query: { clubId: '9', clubName: encodeURIComponent('夜跑团'), description: '一起跑' }, id: '9', name: '夜跑团', description: '一起跑' },
    { query: { clubId: '9', clubName: '100%纯跑' }, id: '9', name: '100%纯跑', description: '欢迎加入枢衡翠漪社群！' },
  ])('$query', ({ query, id, name, description }) => {
    expect(describedCircle(query)).toMatchObject({ id, name, description })
  })
})

test('the QR card counts 15 members and carries the join link with the name encoded again', async () => {
  const page = await mountPage(ClubDescription, { route: 'pages-bubbles/clubDescription', query: { clubId: '9', clubName: '夜跑 团' } })
  expect(byTest(page.wrapper, 'describe-name').text()).toBe('夜跑 团')
  expect(page.wrapper.findAll('[data-test="describe-important"]')).toHaveLength(5)
  expect(page.wrapper.findAll('[data-test="describe-member"]')).toHaveLength(10)
  await byTest(page.wrapper, 'describe-qr').trigger('click')
  expect(byTest(page.wrapper, 'qr-card-count').text()).toBe('15名成员已加入')
  await vi.advanceTimersByTimeAsync(100)
  await flushPromises()
  expect(qr.texts).toEqual([`${settings.webBaseUrl}/club/join?id=9&name=%E5%A4%9C%E8%B7%91%20%E5%9B%A2`])
})

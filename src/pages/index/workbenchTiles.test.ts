import { describe, expect, test, vi } from 'vitest'
import type { Router } from '@/core/router'
import { openTile } from './workbenchTiles'

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

function fakeRouter() {
  const calls: unknown[][] = []
  const note = (name: string) => (location: unknown) => {
    calls.push([name, location])
    return Promise.reject(new Error('no such page'))
  }
  return { calls, router: { push: note('push'), replace: note('replace') } as unknown as Router }
}

const item = (json: object) => encodeURIComponent(JSON.stringify(json))

describe('openTile', () => {
  test.each([
    {
      name: 'an online form by its code',
      routeIndex: '/app/online/leave_apply',
      expected: ['push', { path: `/pages/check/onlineForm/add?item=${item({ desformCode: 'leave_apply', desformName: '请假' })}` }],
    },
    {
      name: 'a design form by the last of several segments',
      routeIndex: '/app/desform/group/travel',
      expected: ['push', { path: `/pages/check/designForm/designForm?item=${item({ desformCode: 'travel', desformName: '请假' })}` }],
    },
  ])('$name opens its form page with the item', ({ routeIndex, expected }) => {
    const { calls, router } = fakeRouter()
    openTile(router, { title: '请假', icon: '', routeIndex }, 'workbench')
    expect(calls).toEqual([expected])
  })

  test.each([
    { where: 'workbench' as const, expected: { name: 'demo', params: { backRouteName: 'index' } } },
    { where: 'more' as const, expected: { name: 'plan', params: { backRouteName: 'index' } } },
  ])('a name of no page on the $where', ({ where, expected }) => {
    const { calls, router } = fakeRouter()
    openTile(router, { title: '日程', icon: '', routeIndex: 'plan' }, where)
    expect(calls).toEqual([['replace', expected]])
  })
})

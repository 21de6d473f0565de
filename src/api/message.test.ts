import { beforeEach, describe, expect, test, vi } from 'vitest'
import { API } from '@/core/api'
import { getSign } from '@/core/sign'

const sent = vi.hoisted(() => [] as { url: string; method?: string; query?: unknown; data?: unknown; header?: Record<string, string> }[])
vi.mock('@/core/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/http')>()),
  http: (options: (typeof sent)[number]) => {
    sent.push(options)
    return Promise.resolve({ code: 0, data: null, msg: '' })
  },
}))

const { getUserMessage, readAllMessage, readOneMessage } = await import('./message')

beforeEach(() => {
  sent.length = 0
})

describe('message requests', () => {
  test('a page is asked over the query, signed with its numbers as text', async () => {
    await getUserMessage({ pageNo: 2, pageSize: 20 })
    expect(sent[0]).toMatchObject({ url: API.MESSAGE.USER_MESSAGE, method: 'GET', query: { pageNo: '2', pageSize: '20' } })
    expect(sent[0]!.header!['X-Sign']).toBe(getSign(API.MESSAGE.USER_MESSAGE, { pageNo: '2', pageSize: '20' }))
  })

  test('all read sends and signs {}', async () => {
    await readAllMessage()
    expect(sent[0]).toMatchObject({ url: API.MESSAGE.READ_ALL, method: 'PUT', data: {} })
    expect(sent[0]!.header!['X-Sign']).toBe(getSign(API.MESSAGE.READ_ALL, {}))
  })

  test('one read: ids and adminId in the address, the text body, the bare path and {} signed', async () => {
    await readOneMessage({ id: 31, adminId: 7 })
    expect(sent[0]).toMatchObject({ url: `${API.MESSAGE.READ_MSG}?ids=31&adminId=7`, method: 'PUT', data: '{ids=31}' })
    expect(sent[0]!.header!['X-Sign']).toBe(getSign(API.MESSAGE.READ_MSG, {}))
  })
})

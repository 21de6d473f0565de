/*
 * Checks what the news requests hand to the network layer, with `request` mocked so that nothing
 * leaves the process. Before each test the clock is frozen, the mock is emptied and a member of
 * tenant 7 is stored. Two tables then drive the endpoints: a row's call runs, and the options
 * recorded by the mock are compared with the path, method, payload and headers written in that
 * row. The first table expects tenant "1" whatever the member's tenant is, the second the member's
 * own. The expected signature is computed with `getSign` from the payload as text, so signing and
 * sending cannot drift apart unnoticed.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { RequestOptions } from '@/platform/network'
import { getSign } from '@/core/sign'
import { useUserStore } from '@/stores/user'
import * as news from './news'

/**
 * Vitest lifts `vi.mock` above the imports, and loading `./news` can already run its factory.
 * `vi.hoisted` creates the mock just as early; a plain const would not be initialised yet.
 */
const network = vi.hoisted(() => ({ request: vi.fn() }))
// `addRequestHook` does nothing here and returns an empty function, so hooks registered through it
// never run in these tests.
vi.mock('@/platform/network', () => ({ request: network.request, addRequestHook: () => () => undefined }))

/**
 * Months count from 0, so 5 is June. The time is local and its milliseconds vary with the time
 * zone, which is why the header is compared with `String(NOW)` and not with a literal.
 */
const NOW = new Date(2024, 5, 15, 10, 0, 0).getTime()
/**
 * The paths are spelled out and not read from `API`, so an accidental change to an address there
 * fails a test.
 */
const API_CREATE = '/app-api/journalism/qj-zd-promotion-article-submit/create'
const API_LIST = '/app-api/journalism/qj-zd-promotion-article-submit/page'
const API_DELETE = '/app-api/journalism/qj-zd-promotion-article-submit/delete'

beforeEach(() => {
  // `Date` alone is faked. Timers stay real, so an awaited call that relies on one cannot hang.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  // The reset drops the calls recorded by the previous test, which makes `mock.calls[0]` the
  // current request. It also drops the reply, so the reply has to be set again after it.
  network.request.mockReset().mockResolvedValue({ statusCode: 200, header: {}, data: { code: 0, data: { list: [], total: 0 }, msg: '' } })
  // Tenant 7 differs from the platform's "1", so a "1" in the headers cannot have come from the
  // store.
  useUserStore().setUserInfo({ token: 'tok-9', userid: 1024, tenantId: 7, localStorageTime: NOW })
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, which gives the
  // real clock back.
  return () => vi.useRealTimers()
})

/**
 * The blanks around the text are expected to arrive untouched: the client does not trim.
 */
const comment: news.NewsCommentDraft = {
  articleId: '31', content: ' 好 ', memberId: 1024, likeCount: 0, memberName: '匿名用户', memberAvatar: '', parentCommentId: null, status: 0, auditStatus: 0,
}

/**
 * Wrapping the request in a function delays it until the test runs. The tables are built while the
 * file loads, before `beforeEach` has set the clock, the reply and the member.
 */
type Call = () => Promise<unknown>
/**
 * `sent` is the payload after conversion: top-level numbers become text, so `parentId: 0` goes out
 * as "0", while null and the empty string stay as they are. The bare `getSubjectList` still sends
 * parent "0".
 */
const cases: { name: string; call: Call; method: string; path: string; sent: Record<string, unknown> }[] = [
  { name: 'getColumnPagination', call: () => news.getColumnPagination({ pageNo: '1', pageSize: '100', parentId: 0 }), method: 'GET', path: '/app-api/mall/qj-article-category/app-page', sent: { pageNo: '1', pageSize: '100', parentId: '0' } },
  { name: 'getSubjectList bare', call: () => news.getSubjectList(), method: 'GET', path: '/app-api/journalism/qj-promotion-article/subject/list', sent: { parentId: '0' } },
  { name: 'getSubjectList of a topic', call: () => news.getSubjectList({ parentId: '12' }), method: 'GET', path: '/app-api/journalism/qj-promotion-article/subject/list', sent: { parentId: '12' } },
  { name: 'getSubjectNews', call: () => news.getSubjectNews({ pageNo: 2, pageSize: 10, subjectId: 121 }), method: 'GET', path: '/app-api/journalism/qj-promotion-article/subject/article/app-page', sent: { pageNo: '2', pageSize: '10', subjectId: '121' } },
  { name: 'getPromotionArticle', call: () => news.getPromotionArticle({ pageNo: 1, pageSize: 10, categoryId: 3, recommendHot: null, searchStr: '' }), method: 'GET', path: '/app-api/journalism/qj-promotion-article/app-page', sent: { pageNo: '1', pageSize: '10', categoryId: '3', recommendHot: null, searchStr: '' } },
  { name: 'getArticleDetail', call: () => news.getArticleDetail({ pageNo: '1', pageSize: '100', id: '31' }), method: 'GET', path: '/app-api/journalism/qj-promotion-article/app-get', sent: { pageNo: '1', pageSize: '100', id: '31' } },
  { name: 'getArticleComment', call: () => news.getArticleComment({ pageNo: '1', pageSize: '100', articleId: '31', auditStatus: 1 }), method: 'GET', path: '/app-api/group/journalism/app-page', sent: { pageNo: '1', pageSize: '100', articleId: '31', auditStatus: '1' } },
  { name: 'postArticleComment', call: () => news.postArticleComment(comment), method: 'POST', path: '/app-api/group/journalism/app-review', sent: { ...comment, memberId: '1024', likeCount: '0', status: '0', auditStatus: '0' } },
  { name: 'getLikeCount', call: () => news.getLikeCount({ id: '31' }), method: 'GET', path: '/app-api/group/journalism/app-getLikeCount', sent: { id: '31' } },
  { name: 'isLikes', call: () => news.isLikes({ articleId: '31', memberId: 1024 }), method: 'POST', path: '/app-api/group/journalism/isLikes', sent: { articleId: '31', memberId: '1024' } },
  { name: 'postApplikes withdrawn', call: () => news.postApplikes({ articleId: '31', memberId: 1024, type: 2 }), method: 'POST', path: '/app-api/group/journalism/app-likes', sent: { articleId: '31', memberId: '1024', type: '2' } },
  { name: 'isFavorites', call: () => news.isFavorites({ articleId: '31', memberId: null }), method: 'POST', path: '/app-api/group/journalism/isfavorites', sent: { articleId: '31', memberId: null } },
  { name: 'postAppFavorites', call: () => news.postAppFavorites({ articleId: '31', memberId: 1024, type: 1 }), method: 'POST', path: '/app-api/group/journalism/app-favorites', sent: { articleId: '31', memberId: '1024', type: '1' } },
  { name: 'favoritesList', call: () => news.favoritesList({ pageNo: 1, pageSize: 10, memberId: 1024 }), method: 'POST', path: '/app-api/group/journalism/query/favorites/by/memberId', sent: { pageNo: '1', pageSize: '10', memberId: '1024' } },
  { name: 'getWeatherInfo', call: () => news.getWeatherInfo({ citykey: '101211101' }), method: 'GET', path: '/app-api/group/qj-zd-app-weather/app-page', sent: { citykey: '101211101' } },
  { name: 'getTrakingCookie bare', call: () => news.getTrakingCookie(), method: 'GET', path: '/app-api/group/journalism/app-getCookie', sent: {} },
]

describe('news requests', () => {
  test.each(cases)('$name: $method $path under the fixed tenant, signing exactly what it sends', async ({ call, method, path, sent }) => {
    await call()
    const opts = network.request.mock.calls[0][0] as RequestOptions
    expect(opts.url).toBe(path)
    expect(opts.method).toBe(method)
    // A GET carries its record in `query`, the POST requests in `data`.
    expect(method === 'GET' ? opts.query : opts.data).toEqual(sent)
    // The whole header object is compared, so an additional header with a value fails too.
    // `getSign` receives a copy, which keeps the row's own `sent` out of its reach.
    expect(opts.header).toEqual({
      'tenant-id': '1',
      'X-Tenant-Id': '1',
      Authorization: 'Bearer tok-9',
      'X-TIMESTAMP': String(NOW),
      'X-Sign': getSign(path, { ...sent }),
    })
  })

  test('the caller keeps its own numbers', async () => {
    // The request sends type "2" as text, so the conversion has to work on a copy; otherwise the
    // caller's 2 would turn into a string.
    const body = { articleId: '31', memberId: 1024, type: 2 }
    await news.postApplikes(body)
    expect(body).toEqual({ articleId: '31', memberId: 1024, type: 2 })
  })

  // NaN is of type number but not finite, so it gives null, just as an empty or missing id does.
  test.each([
    [{ userid: 1024 }, 1024],
    [{ userid: 'u-7' }, 'u-7'],
    [{ userid: '' }, null],
    [{}, null],
    [{ userid: Number.NaN }, null],
  ])('the member id of %o is %o', (user, id) => {
    expect(news.newsMemberId(user)).toBe(id)
  })

  describe('news tips go under the member\'s own tenant', () => {
    // The tip mixes both levels: `latitude` 30.26 is top-level and goes out as "30.26", while
    // `isVideo` sits inside `imagesList` and stays a number.
    const tip: news.NewsContribution = {
      categoryId: 2, content: '路灯不亮', address: '砚岭东路56号', contacts: '林晓雨', contactPhone: '13805710001', latitude: 30.26, longitude: 120.17,
      imagesList: [{ imageUrl: 'http://x/a.jpg', isVideo: 0 }, { imageUrl: 'http://x/b.mp4', isVideo: 1 }],
    }
    // `url` and `path` are separate because a deletion requests `…/delete?id=77` but signs the
    // bare path. `sent` is left out where no payload may go out.
    const tipCases: { name: string; call: Call; method: string; url: string; path: string; sent?: Record<string, unknown>; signed: Record<string, unknown> }[] = [
      {
        name: 'createContribute', call: () => news.createContribute(tip), method: 'POST', url: API_CREATE, path: API_CREATE,
        sent: { ...tip, categoryId: '2', latitude: '30.26', longitude: '120.17' }, signed: { ...tip, categoryId: '2', latitude: '30.26', longitude: '120.17' },
      },
      { name: 'getMyContributeList', call: () => news.getMyContributeList({ pageNo: 1, pageSize: 10, status: 0 }), method: 'GET', url: API_LIST, path: API_LIST, sent: { pageNo: '1', pageSize: '10', status: '0' }, signed: { pageNo: '1', pageSize: '10', status: '0' } },
      { name: 'deleteContribute', call: () => news.deleteContribute({ id: 77 }), method: 'DELETE', url: `${API_DELETE}?id=77`, path: API_DELETE, signed: {} },
    ]

    test.each(tipCases)('$name: a member of tenant 2 sends "2"; the id of a deletion rides in the path, unsigned', async ({ call, method, url, path, sent, signed }) => {
      // This replaces tenant 7 before the call, since the headers are made when the request is.
      // With 2, the member's tenant and the fixed "1" cannot be confused.
      useUserStore().editUserInfo({ tenantId: 2 })
      await call()
      const opts = network.request.mock.calls[0][0] as RequestOptions
      expect(opts.url).toBe(url)
      expect(opts.method).toBe(method)
      if (sent) expect(method === 'GET' ? opts.query : opts.data).toEqual(sent)
      else expect(opts.data ?? opts.query).toBeUndefined()
      // For the deletion `signed` is empty, so its signature does not depend on the id.
      expect(opts.header).toMatchObject({ 'tenant-id': '2', 'X-Tenant-Id': '2', 'X-Sign': getSign(path, signed) })
    })

    test('…while the rest of the news platform still speaks for tenant "1"', async () => {
      useUserStore().editUserInfo({ tenantId: 2 })
      await news.getLikeCount({ id: '31' })
      // The member is of tenant 2 here as well, so the contrast with the tips lies in the endpoint
      // and not in the stored user.
      expect((network.request.mock.calls[0][0] as RequestOptions).header).toMatchObject({ 'tenant-id': '1', 'X-Tenant-Id': '1' })
    })
  })
})


// The news requests over real HTTP: the request hook, the sign check and the stand-in's news platform.
import { describe, expect, test } from 'vitest'
import { http } from '@/core/http'
import { API } from '@/core/api'
import { signedHeaders } from '@/core/signedHeaders'
import { useUserStore } from '@/stores/user'
import { useSignedInMember } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { memberFixtures } from '../../mock-server/fixtures/members'
import {
  favoritesList,
  getArticleComment,
  getArticleDetail,
  getColumnPagination,
  getLikeCount,
  getPromotionArticle,
  getSubjectList,
  getSubjectNews,
  getWeatherInfo,
  isFavorites,
  postAppFavorites,
  postArticleComment,
  postApplikes,
} from './news'

/**
 * The tests below write comments, likes and favourites and then compare exact lists and counts, so
 * each one counts on starting from the fixture data and not from what an earlier test left.
 */
const standIn = useStandIn({ signCheck: true, resetEach: true })
/**
 * Signing in needs a password, so the first fixture member that has one is taken. If none had,
 * `member` would be undefined and the next line would throw while the file loads.
 */
const member = memberFixtures().find((m) => m.password)!
useSignedInMember(standIn, { mobile: member.mobile, password: member.password })

describe('news platform of the stand-in', () => {
  test('columns, the hot list of the column after "推荐" in two pages, and its banners', async () => {
    const columns = (await getColumnPagination({ pageNo: '1', pageSize: '100', parentId: 0 })).data.list
    expect(columns.map((c) => c.name).slice(0, 5)).toEqual(['推荐', '要闻', '专题', '三中心融合', '村主播'])
    expect(columns.find((c) => c.name === '风光')?.picUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static-files\/news\/scenery\.html$/)

    // Twelve hot articles at ten a page leave 12 - 10 = 2 for page 2, which shows that `pageNo` is
    // obeyed and page 1 is not simply repeated.
    const page = (pageNo: number) => getPromotionArticle({ pageNo, pageSize: 10, categoryId: 2, recommendHot: 0, searchStr: '' })
    expect((await page(1)).data).toMatchObject({ total: 12 })
    expect((await page(2)).data.list).toHaveLength(2)
    const ordinary = await getPromotionArticle({ pageNo: 1, pageSize: 10, categoryId: 6, recommendHot: null, searchStr: '' })
    expect(ordinary.data.list.map((a) => a.id)).toEqual([601])
    const banners = await getPromotionArticle({ pageNo: 1, pageSize: 100, categoryId: 1, recommendBanner: 0 })
    expect(banners.data.list.map((a) => a.id)).toEqual([201, 202])
  })

  test('search by keyword pages through the matches; topics without second-level topics list none; one tab replies without total', async () => {
    // The keyword is padded with blanks while the expected title has none around the word, so a
    // match shows that the padding is ignored.
    const found = await getPromotionArticle({ pageNo: 1, pageSize: 10, searchStr: ' 澜溪 ' })
    expect(found.data.list.map((a) => a.title)).toContain('澜溪绿道骑行节报名开启')
    // Called bare, `getSubjectList` asks for parent 0, the top-level topics. A topic with no
    // children answers an empty list and not an error.
    expect((await getSubjectList()).data.list.map((t) => t.name)).toEqual(['乡村振兴在澜溪', '澜溪治水'])
    expect((await getSubjectList({ parentId: '32' })).data.list).toEqual([])
    expect((await getSubjectNews({ pageNo: 1, pageSize: 10, subjectId: 311 })).data).toMatchObject({ total: 12 })
    expect((await getSubjectNews({ pageNo: 1, pageSize: 10, subjectId: 312 })).data).not.toHaveProperty('total')
  })

  test('weather by city code', async () => {
    const reply = await getWeatherInfo({ citykey: '101210104' })
    expect(reply.data.data?.forecast?.[0]).toEqual({ type: '多云', low: '低温 18℃', high: '高温 26℃' })
  })

  test("a request under another tenant than the platform's is refused", async () => {
    // `getColumnPagination` would send the fixed tenant whatever the store holds, so this request
    // is put together by hand with `http`. The store must change first, because the headers are
    // built on the spot.
    useUserStore().editUserInfo({ tenantId: 7 })
    const record = { pageNo: '1', pageSize: '100', parentId: '0' }
    const refused = http({ url: API.NEWS.COLUMN, method: 'GET', query: record, header: signedHeaders(API.NEWS.COLUMN, { ...record }), hideErrorToast: true })
    await expect(refused).rejects.toMatchObject({ code: 1010 })
  })

  // The draft claims the name 冒名 on purpose: the listing test expects the member's nickname
  // instead, so the name in the body must not win.
  const comment = (content: string, parentCommentId: number | null = null, articleId = '101') => ({
    articleId, content, memberId: 1, likeCount: 0, memberName: '冒名', memberAvatar: '', parentCommentId, status: 0, auditStatus: 0,
  })

  test("an article's detail, its approved comments with replies, and a new one listed back to its writer as awaiting review, under the token's name", async () => {
    expect((await getArticleDetail({ pageNo: '1', pageSize: '100', id: '101' })).data.content).toBe('')
    // The query asks for audit status 1, yet the writer's own new comment comes back with status
    // 0.
    const listed = async () => (await getArticleComment({ pageNo: '1', pageSize: '100', articleId: '101', auditStatus: 1 })).data.list
    // Read before posting, because the reply needs the id of the first comment as its parent.
    const before = await listed()
    expect(before.map((c) => [c.content, c.childList?.map((r) => r.content)])).toEqual([
      ['古街改造得很有味道，周末带孩子去看看。', ['停车方便吗？']],
      ['期待夜市开张。', []],
    ])
    await postArticleComment(comment('说得好'))
    await postArticleComment(comment('回一句', before[0].id))
    const after = await listed()
    expect(after.find((c) => c.content === '说得好')).toMatchObject({ memberName: member.nickname, auditStatus: 0 })
    expect(after[0].childList?.map((r) => r.content)).toEqual(['停车方便吗？', '回一句'])
  })

  // Each body departs from an accepted one in a single respect: the article, the text or the
  // parent. Comment 5002 is itself a reply, so threads stay one level deep.
  test.each([
    { case: 'comments closed', body: comment('说得好', null, '901'), code: 1201 },
    { case: 'blanks only', body: comment('   '), code: 1202 },
    { case: 'a reply to a reply', body: comment('回一句', 5002), code: 1203 },
  ])('a comment is refused: $case', async ({ body, code }) => {
    await expect(postArticleComment(body)).rejects.toMatchObject({ code })
  })

  test('likes and favourites are the token member\'s own, counted and listed in pages', async () => {
    await postApplikes({ articleId: '105', memberId: 1, type: 1 })
    await postAppFavorites({ articleId: '105', memberId: 1, type: 1 })
    // Exact counts of 1 rest on article 105 starting with no likes and no favourites.
    expect((await getLikeCount({ id: '105' })).data).toEqual({ likeCount: 1, favoritesCount: 1 })
    expect((await isFavorites({ articleId: '105', memberId: 1 })).data).toBe(true)
    expect((await favoritesList({ pageNo: 1, pageSize: 10, memberId: 1 })).data.list.map((a) => a.id)).toEqual([105])
    // Type 1 adds the favourite and type 2 withdraws it, which empties the list again.
    await postAppFavorites({ articleId: '105', memberId: 1, type: 2 })
    expect((await favoritesList({ pageNo: 1, pageSize: 10, memberId: 1 })).data.list).toEqual([])
  })
})

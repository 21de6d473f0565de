// The news platform on the main server: columns, articles by column (hot and banner lists too), search,
// topics with their articles, and the weather by city code. Every news request speaks for tenant "1".
import type { Context, Hono, MiddlewareHandler } from 'hono'
import { fail, ok, pageOf } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { registerState } from '../../state'
import { NEWS_COLUMNS, NEWS_TOPICS, TOPIC_WITHOUT_TOTAL, WEATHER_BY_CITYKEY, newsArticleFixtures, type NewsArticleFixture } from '../../fixtures/news'
import { fileUrl } from './merchant'
import { mainMember } from './member'
import { API } from '../../../src/core/api'

export const WRONG_TENANT = () => fail(1010, '租户不存在')

const newsOf = registerState('news', () => ({ articles: newsArticleFixtures() }))

/** The platform answers only its own tenant. */
const tenantOne: MiddlewareHandler = async (c, next) => {
  if (c.req.header('tenant-id') !== '1') return c.json(WRONG_TENANT())
  await next()
}

const picture = (ctx: MockContext, joined: string | undefined) =>
  joined ? joined.split(';').map((path) => fileUrl(ctx, path)).join(';') : joined

function articleRecord(ctx: MockContext, article: NewsArticleFixture) {
  const { categoryId: _c, subjectId: _s, hot: _h, banner: _b, ...shown } = article
  return { ...shown, picUrl: picture(ctx, article.picUrl) }
}

export function register(app: Hono, ctx: MockContext): void {
  const { requireMember } = mainMember(ctx)
  const query = (c: Context) => ctx.recordOf(c).query
  const signedQuery = ctx.signed((r) => r.query)
  const guard = [tenantOne, signedQuery, requireMember] as const
  const articles = () => newsOf(ctx.state).articles

  app.get(API.NEWS.COLUMN, ...guard, (c) => {
    const columns = NEWS_COLUMNS.map((col) => (col.picUrl?.startsWith('/') ? { ...col, picUrl: fileUrl(ctx, col.picUrl) } : { ...col }))
    return c.json(ok(pageOf(columns, query(c))))
  })

  // The app signs a null recommendHot, which the query writes as an empty value.
  const signedArticleQuery = ctx.signed((r) => ('recommendHot' in r.query && r.query.recommendHot === '' ? { ...r.query, recommendHot: null } : r.query))
  app.get(API.NEWS.ARTICLE, tenantOne, signedArticleQuery, requireMember, (c) => {
    const q = query(c)
    let found = articles().filter((a) => a.subjectId === undefined)
    if (q.categoryId) found = found.filter((a) => String(a.categoryId) === q.categoryId)
    if (q.recommendHot === '0') found = found.filter((a) => a.hot)
    else if (q.recommendBanner === '0') found = found.filter((a) => a.banner)
    else found = found.filter((a) => !a.banner)
    const words = (q.searchStr ?? '').trim()
    if (words) found = found.filter((a) => a.title.includes(words))
    return c.json(ok(pageOf(found.map((a) => articleRecord(ctx, a)), q)))
  })

  app.get(API.NEWS.SUBJECT_LIST, ...guard, (c) => {
    const parentId = Number(query(c).parentId ?? 0)
    const topics = NEWS_TOPICS.filter((t) => t.parentId === parentId).map(({ parentId: _p, ...t }) => ({ ...t, subjectImg: fileUrl(ctx, t.subjectImg) }))
    // Topics come in one list; this server version gives no total with them.
    return c.json(ok({ list: topics }))
  })

  app.get(API.NEWS.SUBJECT_NEWS, ...guard, (c) => {
    const q = query(c)
    const subjectId = Number(q.subjectId)
    const page = pageOf(articles().filter((a) => a.subjectId === subjectId).map((a) => articleRecord(ctx, a)), q)
    return c.json(ok(subjectId === TOPIC_WITHOUT_TOTAL ? { list: page.list } : page))
  })

  app.get(API.NEWS.ARTICLE_DETAIL, ...guard, (c) => {
    const found = articles().find((a) => String(a.id) === query(c).id)
    return c.json(found ? ok(articleRecord(ctx, found)) : fail(404, '文章不存在'))
  })

  app.get(API.NEWS.GET_WEATHER, ...guard, (c) => {
    const forecast = WEATHER_BY_CITYKEY[query(c).citykey ?? '']
    if (!forecast) return c.json(fail(500, '城市代码无效'))
    return c.json(ok({ status: 200, data: { forecast: [forecast] } }))
  })
}

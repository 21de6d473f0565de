// The news platform on the main server: columns, articles by column (hot and banner lists too), search,
// topics with their articles, the weather by city code, and an article's comments, likes and favourites.
// Every news request speaks for tenant "1". Who comments, likes or keeps an article is the member of the
// token: the member fields the app sends along are not trusted.
import type { Context, Hono, MiddlewareHandler } from 'hono'
import { fail, ok, pageOf } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { registerState, type MockState } from '../../state'
import {
  NEWS_COLUMNS,
  NEWS_FAVOURITE_FIXTURES,
  NEWS_TOPICS,
  TOPIC_WITHOUT_TOTAL,
  WEATHER_BY_CITYKEY,
  newsArticleFixtures,
  newsCommentFixtures,
  type NewsArticleFixture,
  type NewsCommentFixture,
} from '../../fixtures/news'
import { bodyOf } from '../../core/body'
import { fileUrl } from './merchant'
import { mainMember } from './member'
import { API } from '../../../src/core/api'

/**
 * Serves the mock news platform from one state slice holding articles, comments, likes and
 * favourites. Requests pass the tenant check, then the signature check, then the member check,
 * before a handler reads the recorded query or body. Reading routes filter the articles and strip
 * internal fields before paging. The reaction routes, registered from the middle of the main
 * registration, take the member from the token and write to the same slice, so counts and
 * favourite lists reflect earlier calls until the state is reset.
 */
export const WRONG_TENANT = () => fail(1010, '租户不存在')

interface NewsState {
  articles: NewsArticleFixture[]
  comments: NewsCommentFixture[]
  nextCommentId: number
  /** "member:article" */
  likes: Set<string>
  /** member id -> article ids, newest first */
  favourites: Map<number, number[]>
}

/**
 * The favourite ids are copied into new arrays because handlers later insert and remove in place;
 * without the copy those edits would reach the fixture and outlive a reset.
 */
const newsOf = registerState<NewsState>('news', () => ({
  articles: newsArticleFixtures(),
  comments: newsCommentFixtures(),
  nextCommentId: 6001,
  likes: new Set(),
  favourites: new Map(Object.entries(NEWS_FAVOURITE_FIXTURES).map(([member, ids]) => [Number(member), [...ids]])),
}))

/** How many articles the member keeps as favourites (the mine tab's "新闻"). */
export function favouriteArticleCount(state: MockState, memberId: number): number {
  // Reads without creating an entry, so a member who has no favourites counts as 0.
  return newsOf(state).favourites.get(memberId)?.length ?? 0
}

const NO_ARTICLE = () => fail(404, '文章不存在')
const COMMENTS_CLOSED = () => fail(1201, '此文章评论区未开放')
const EMPTY_COMMENT = () => fail(1202, '评论内容不能为空')
const NO_PARENT = () => fail(1203, '回复的评论不存在')
const BAD_TYPE = () => fail(1204, '操作类型无效')

/** The platform answers only its own tenant. */
const tenantOne: MiddlewareHandler = async (c, next) => {
  // This stands first in the guards, so a wrong or missing tenant header is answered before the
  // signature is looked at.
  if (c.req.header('tenant-id') !== '1') return c.json(WRONG_TENANT())
  await next()
}

/**
 * An article may carry several pictures joined by semicolons. Each path is turned into an address
 * and joined again, so "/a.png;/b.png" stays two entries in the same order; a missing value passes
 * through unchanged.
 */
const picture = (ctx: MockContext, joined: string | undefined) =>
  joined ? joined.split(';').map((path) => fileUrl(ctx, path)).join(';') : joined

/**
 * Builds the article as the app sees it by leaving out the fields used only for filtering here.
 * The detail text is left out too, since only the detail route decides whether to send it.
 */
function articleRecord(ctx: MockContext, article: NewsArticleFixture) {
  const { categoryId: _c, subjectId: _s, hot: _h, banner: _b, detailContent: _d, ...shown } = article
  return { ...shown, picUrl: picture(ctx, article.picUrl) }
}

export function register(app: Hono, ctx: MockContext): void {
  const { requireMember } = mainMember(ctx)
  const query = (c: Context) => ctx.recordOf(c).query
  const signedQuery = ctx.signed((r) => r.query)
  const guard = [tenantOne, signedQuery, requireMember] as const
  const articles = () => newsOf(ctx.state).articles

  app.get(API.NEWS.COLUMN, ...guard, (c) => {
    // Only paths starting with a slash are turned into addresses; other values stay as they are.
    // The columns are copied so the shared fixture is not changed.
    const columns = NEWS_COLUMNS.map((col) => (col.picUrl?.startsWith('/') ? { ...col, picUrl: fileUrl(ctx, col.picUrl) } : { ...col }))
    return c.json(ok(pageOf(columns, query(c))))
  })

  // The app signs a null recommendHot, which the query writes as an empty value.
  const signedArticleQuery = ctx.signed((r) => ('recommendHot' in r.query && r.query.recommendHot === '' ? { ...r.query, recommendHot: null } : r.query))
  app.get(API.NEWS.ARTICLE, tenantOne, signedArticleQuery, requireMember, (c) => {
    const q = query(c)
    // Articles tied to a topic are served by the topic route and do not show up in column, hot,
    // banner or search lists.
    let found = articles().filter((a) => a.subjectId === undefined)
    if (q.categoryId) found = found.filter((a) => String(a.categoryId) === q.categoryId)
    // For both flags "0" means yes. Hot is tested first and wins if both are sent; with neither,
    // banner articles are left out while hot ones stay in the ordinary list.
    if (q.recommendHot === '0') found = found.filter((a) => a.hot)
    else if (q.recommendBanner === '0') found = found.filter((a) => a.banner)
    else found = found.filter((a) => !a.banner)
    const words = (q.searchStr ?? '').trim()
    // The search covers titles only and is case-sensitive. It narrows what the column and flag
    // filters left, so a hit outside the chosen column is not found.
    if (words) found = found.filter((a) => a.title.includes(words))
    return c.json(ok(pageOf(found.map((a) => articleRecord(ctx, a)), q)))
  })

  app.get(API.NEWS.SUBJECT_LIST, ...guard, (c) => {
    // Without a parentId the topics whose parent is 0 are listed.
    const parentId = Number(query(c).parentId ?? 0)
    const topics = NEWS_TOPICS.filter((t) => t.parentId === parentId).map(({ parentId: _p, ...t }) => ({ ...t, subjectImg: fileUrl(ctx, t.subjectImg) }))
    // Topics come in one list; this server version gives no total with them.
    return c.json(ok({ list: topics }))
  })

  app.get(API.NEWS.SUBJECT_NEWS, ...guard, (c) => {
    const q = query(c)
    const subjectId = Number(q.subjectId)
    // Filtering comes before paging, so the total counts this topic's articles only. One fixture
    // topic then loses its total, which lets a caller meet a reply without one.
    const page = pageOf(articles().filter((a) => a.subjectId === subjectId).map((a) => articleRecord(ctx, a)), q)
    return c.json(ok(subjectId === TOPIC_WITHOUT_TOTAL ? { list: page.list } : page))
  })

  app.get(API.NEWS.ARTICLE_DETAIL, ...guard, (c) => {
    const found = articles().find((a) => String(a.id) === query(c).id)
    if (!found) return c.json(NO_ARTICLE())
    const record = articleRecord(ctx, found)
    // The separate detail text, when there is one, replaces the content of the record; otherwise
    // the record goes out as the lists show it.
    return c.json(ok(found.detailContent === undefined ? record : { ...record, content: found.detailContent }))
  })

  registerReactions(app, ctx)

  app.get(API.NEWS.GET_WEATHER, ...guard, (c) => {
    const forecast = WEATHER_BY_CITYKEY[query(c).citykey ?? '']
    if (!forecast) return c.json(fail(500, '城市代码无效'))
    return c.json(ok({ status: 200, data: { forecast: [forecast] } }))
  })
}

const commentRecord = (ctx: MockContext, comment: NewsCommentFixture) => ({
  id: comment.id,
  memberName: comment.memberName,
  memberAvatar: comment.memberAvatar ? fileUrl(ctx, comment.memberAvatar) : '',
  content: comment.content,
  createTime: comment.createTime,
  auditStatus: comment.auditStatus,
})

/**
 * Accepts an id as text or number. Other types become empty text instead of being converted, since
 * String([5]) would give "5" and match article 5.
 */
const articleIdOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

function registerReactions(app: Hono, ctx: MockContext): void {
  const { requireMember, member } = mainMember(ctx)
  const news = () => newsOf(ctx.state)
  const signedBody = ctx.signed((r) => bodyOf(r))
  const guardBody = [tenantOne, signedBody, requireMember] as const
  const guardQuery = [tenantOne, ctx.signed((r) => r.query), requireMember] as const
  const body = (c: Context) => bodyOf(ctx.recordOf(c))
  const articleOf = (id: unknown) => news().articles.find((a) => String(a.id) === articleIdOf(id))
  const likeKey = (memberId: number, articleId: number) => `${memberId}:${articleId}`
  // Stores a new empty list for a member who has none and returns the stored array itself. Callers
  // add and remove on that array directly, so returning a copy would lose their changes.
  const favouritesOf = (memberId: number) => {
    const all = news().favourites
    if (!all.has(memberId)) all.set(memberId, [])
    return all.get(memberId) as number[]
  }

  // Approved comments, and the asking member's own ones still awaiting review.
  app.get(API.NEWS.ARTICLE_COMMENT, ...guardQuery, (c) => {
    const q = ctx.recordOf(c).query
    const me = member(c).id
    const shown = (comment: NewsCommentFixture) => comment.auditStatus === 1 || comment.memberId === me
    const ofArticle = news().comments.filter((comment) => String(comment.articleId) === q.articleId && shown(comment))
    // Comments have two levels: entries without a parent, each with its replies in childList.
    // Paging counts the top entries only. Replies come from the same visibility-filtered list, so
    // another member's pending reply stays hidden.
    const top = ofArticle
      .filter((comment) => comment.parentId === null)
      .map((comment) => ({ ...commentRecord(ctx, comment), childList: ofArticle.filter((reply) => reply.parentId === comment.id).map((reply) => commentRecord(ctx, reply)) }))
    return c.json(ok(pageOf(top, q)))
  })

  app.post(API.NEWS.POST_ARTICLE_COMMENT, ...guardBody, (c) => {
    const sent = body(c)
    const article = articleOf(sent.articleId)
    if (!article) return c.json(NO_ARTICLE())
    if (article.isComments === 0) return c.json(COMMENTS_CLOSED())
    const content = typeof sent.content === 'string' ? sent.content : ''
    if (content.trim() === '') return c.json(EMPTY_COMMENT())
    let parentId: number | null = null
    if (sent.parentCommentId !== null && sent.parentCommentId !== undefined) {
      // A parent must belong to the same article and be a top comment itself. A reply to a reply
      // is refused, because the list above shows one level and would not display it.
      const parent = news().comments.find((comment) => String(comment.id) === String(sent.parentCommentId) && comment.articleId === article.id && comment.parentId === null)
      if (!parent) return c.json(NO_PARENT())
      parentId = parent.id
    }
    const who = member(c)
    // New comments start with auditStatus 0, so at first only their author sees them in the list.
    // Name and avatar are taken from the member at the time of posting.
    news().comments.push({
      id: news().nextCommentId++,
      articleId: article.id,
      parentId,
      memberId: who.id,
      memberName: who.nickname,
      memberAvatar: who.avatar,
      content,
      createTime: Date.now(),
      auditStatus: 0,
    })
    return c.json(ok(true))
  })

  app.get(API.NEWS.GET_COUNT, ...guardQuery, (c) => {
    const article = articleOf(ctx.recordOf(c).query.id)
    if (!article) return c.json(NO_ARTICLE())
    // Keys look like "7:12" for member 7 and article 12. The colon in the suffix matters: without
    // it, likes of article 112 would also count for article 12.
    const likers = [...news().likes].filter((key) => key.endsWith(`:${article.id}`)).length
    const keepers = [...news().favourites.values()].filter((ids) => ids.includes(article.id)).length
    // The fixture's own numbers are a base to which the likes and favourites held in state are
    // added: 20 stored likes and 2 keys give 22.
    return c.json(ok({ likeCount: (article.likeCount ?? 0) + likers, favoritesCount: (article.favoritesCount ?? 0) + keepers }))
  })

  app.post(API.NEWS.APP_ISLIKES, ...guardBody, (c) => {
    const article = articleOf(body(c).articleId)
    // An unknown article answers false here, whereas liking one is refused with 404.
    return c.json(ok(article ? news().likes.has(likeKey(member(c).id, article.id)) : false))
  })

  app.post(API.NEWS.APP_LIKES, ...guardBody, (c) => {
    const sent = body(c)
    const article = articleOf(sent.articleId)
    if (!article) return c.json(NO_ARTICLE())
    const key = likeKey(member(c).id, article.id)
    // Type 1 adds and 2 removes, sent as number or text. The set makes repeats harmless: liking
    // twice counts once, and removing an absent like still succeeds.
    if (String(sent.type) === '1') news().likes.add(key)
    else if (String(sent.type) === '2') news().likes.delete(key)
    else return c.json(BAD_TYPE())
    return c.json(ok(true))
  })

  app.post(API.NEWS.APP_ISFAVORITES, ...guardBody, (c) => {
    const article = articleOf(body(c).articleId)
    return c.json(ok(article ? favouritesOf(member(c).id).includes(article.id) : false))
  })

  app.post(API.NEWS.APP_FAVORITES, ...guardBody, (c) => {
    const sent = body(c)
    const article = articleOf(sent.articleId)
    if (!article) return c.json(NO_ARTICLE())
    const kept = favouritesOf(member(c).id)
    const at = kept.indexOf(article.id)
    if (String(sent.type) === '1') {
      // The position check keeps an article from being listed twice. A repeated add leaves it in
      // its old place, while a new one goes to the front to keep newest first.
      if (at < 0) kept.unshift(article.id)
    } else if (String(sent.type) === '2') {
      if (at >= 0) kept.splice(at, 1)
    } else return c.json(BAD_TYPE())
    return c.json(ok(true))
  })

  app.post(API.NEWS.AFAVORITES_LIST, ...guardBody, (c) => {
    // Follows the order of the kept ids and drops those with no matching article, so the total
    // counts only articles that can be shown. The page parameters come from the body, as this list
    // is a POST.
    const list = favouritesOf(member(c).id)
      .map((id) => articleOf(id))
      .filter((article): article is NewsArticleFixture => article !== undefined)
      .map((article) => ({ id: article.id, title: article.title, createTime: article.createTime }))
    return c.json(ok(pageOf(list, body(c))))
  })
}

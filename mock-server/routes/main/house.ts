// Housing on the stand-in main server: listings with paging and every filter, their detail, create and
// update, broker registrations, favourites and questions. Who publishes, who owns a listing and who is
// a broker the stand-in takes from the session, never from the body: the body's ownerId, memberId,
// inquirerId and publisher kind are the app's word only.
import type { Hono } from 'hono'
import { fail, ok, pageOf, type Envelope } from '../../core/reply'
import { bodyOf } from '../../core/body'
import type { MockContext } from '../../core/types'
import { registerState, type MockState } from '../../state'
import type { MemberFixture } from '../../fixtures/members'
import { agentFixtures, houseFixtures, leaveWordFixtures, type AgentFixture, type HouseFixture, type LeaveWordFixture } from '../../fixtures/houses'
import { fileUrl } from './merchant'
import { mainMember } from './member'
import { API } from '../../../src/core/api'

/**
 * Keeps the housing slice of the state and answers listing search, detail, publishing, broker
 * registration, favourites and questions from it. Write handlers take the member from the session
 * and hand it with the body to helpers that return a reply envelope. createHouse and updateHouse
 * run the same chain, publisherKind, then picturesOf, then fieldsOf, and store nothing until the
 * checks have passed. Favourites hold listing ids only and are joined to the listings when read.
 * New registrations and questions start at status 0; a member counts as a broker, and a question
 * is listed, only at status 1.
 */
interface HousingState {
  houses: HouseFixture[]
  agents: AgentFixture[]
  /** member id -> favourite listing ids */
  favourites: Map<number, Set<number>>
  words: LeaveWordFixture[]
  nextHouseId: number
  nextAgentId: number
  nextWordId: number
}

export const housingOf = registerState<HousingState>('housing', () => {
  // The fixtures go into locals first so that each counter can start one above the highest seeded
  // id: seeded ids 3 and 8 make the next one 9. The counters only move up, so an id is not handed
  // out twice.
  const houses = houseFixtures()
  const words = leaveWordFixtures()
  const agents = agentFixtures()
  return {
    houses,
    agents,
    favourites: new Map(),
    words,
    nextHouseId: Math.max(...houses.map((h) => h.id)) + 1,
    nextAgentId: Math.max(...agents.map((a) => a.id)) + 1,
    nextWordId: Math.max(...words.map((w) => w.id)) + 1,
  }
})

/**
 * These are functions so that each reply gets an envelope of its own rather than a shared object.
 */
export const HOUSE_FAILURES = {
  missing: () => fail(1401, '房源不存在'),
  notOwner: () => fail(1402, '只能修改自己发布的房源'),
  notBroker: () => fail(1403, '仅审核通过的经纪人可发布经纪人房源'),
  noPicture: () => fail(1404, '请上传房源图片'),
  badAgent: () => fail(1405, '经纪人名称、公司名称和营业执照号不能为空'),
  agentExists: () => fail(1406, '已提交经纪人注册，请等待审核'),
  emptyWord: () => fail(1407, '评论内容不能为空'),
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/**
 * An empty value and the literal text "null" count as not given, so minPrice=null sets no bound.
 */
const given = (query: Record<string, string>, name: string): string | undefined => {
  const value = query[name]
  return value === undefined || value === '' || value === 'null' ? undefined : value
}
const numberOr = (value: unknown, fallback: number): number => {
  // The check for empty text is needed because Number('') is 0, which would replace the fallback.
  // "3" gives 3; "" and "abc" give the fallback.
  const n = Number(text(value))
  return text(value) !== '' && Number.isFinite(n) ? n : fallback
}

function isBroker(state: MockState, memberId: number): boolean {
  return housingOf(state).agents.some((a) => a.memberId === memberId && a.auditStatus === 1)
}

/** The listing as the server sends it: numbers as numbers, pictures as addresses. */
export function houseRecord(ctx: MockContext, house: HouseFixture) {
  // The stored picture list is taken out of the record and sent under the key the app reads. Paths
  // under /static-files/ go through fileUrl, while full addresses from an upload pass unchanged.
  const { pictures, ...rest } = house
  return { ...rest, qjZdHousePropertyImagess: pictures.map((path) => ({ imageUrl: path.startsWith('/static-files/') ? fileUrl(ctx, path) : path })) }
}

/** Sale bounds come in yuan while sale prices are kept in 10000 yuan; rents are yuan on both sides. */
const priceInYuan = (house: HouseFixture) => Number(house.price) * (house.houseType === 3 ? 1 : 10000)

function listed(state: MockState, q: Record<string, string>): HouseFixture[] {
  // Work on a copy: with no filter given, the sort at the end would otherwise reorder the stored
  // listings in place.
  let rows = [...housingOf(state).houses]
  for (const name of ['houseType', 'bedrooms', 'livingrooms', 'bathrooms', 'type', 'elevatorHouse', 'ownerId'] as const) {
    const value = given(q, name)
    // Filters combine with "and", each narrowing the rows left by the one before. Values are
    // compared as text because the query holds strings.
    if (value !== undefined) rows = rows.filter((h) => String(h[name]) === value)
  }
  const search = given(q, 'searchStr')
  if (search) rows = rows.filter((h) => h.title.includes(search) || h.address.includes(search))
  const min = given(q, 'minPrice')
  const max = given(q, 'maxPrice')
  // Both bounds are inclusive and in yuan. A sale listing with price "85" counts as 850000, so
  // minPrice=800000 keeps it; a rent of "2500" is compared as 2500.
  if (min !== undefined) rows = rows.filter((h) => priceInYuan(h) >= Number(min))
  if (max !== undefined) rows = rows.filter((h) => priceInYuan(h) <= Number(max))
  return rows.sort((a, b) => b.createTime - a.createTime)
}

/** The picture list as sent ({url, imageUrl}); only addresses count. */
function picturesOf(body: Record<string, unknown>): string[] {
  const list = Array.isArray(body.qjZdHousePropertyImagess) ? body.qjZdHousePropertyImagess : []
  return list.map((p) => text((p as { imageUrl?: unknown; url?: unknown })?.imageUrl) || text((p as { url?: unknown })?.url)).filter((a) => /^https?:\/\//.test(a))
}

/**
 * Lays the body over base with three rules. title, area, price, the contact fields and address
 * keep the base value when missing or empty; min_tenancy, deposit and description are cleared
 * instead; numbers keep the base value unless the body holds a readable one, and 0 is readable. A
 * houseType outside 1 to 3 keeps the base's. The id, owner, publisher kind and pictures are not
 * read here, so callers set them.
 */
function fieldsOf(body: Record<string, unknown>, base: HouseFixture): HouseFixture {
  return {
    ...base,
    houseType: ([1, 2, 3] as const).find((k) => k === numberOr(body.houseType, base.houseType)) ?? base.houseType,
    title: text(body.title) || base.title,
    totalFloors: numberOr(body.totalFloors, base.totalFloors),
    floor: numberOr(body.floor, base.floor),
    area: text(body.area) || base.area,
    bedrooms: numberOr(body.bedrooms, base.bedrooms),
    livingrooms: numberOr(body.livingrooms, base.livingrooms),
    bathrooms: numberOr(body.bathrooms, base.bathrooms),
    elevatorHouse: numberOr(body.elevatorHouse, base.elevatorHouse) === 2 ? 2 : 1,
    price: text(body.price) || base.price,
    min_tenancy: text(body.min_tenancy),
    deposit: text(body.deposit),
    contacts: text(body.contacts) || base.contacts,
    contactPhone: text(body.contactPhone) || base.contactPhone,
    description: text(body.description),
    address: text(body.address) || base.address,
    longitude: numberOr(body.longitude, base.longitude),
    latitude: numberOr(body.latitude, base.latitude),
  }
}

/** The publisher kind asked for, granted only to an approved broker. */
function publisherKind(state: MockState, member: MemberFixture, body: Record<string, unknown>): 1 | 2 | undefined {
  // A missing type, or one other than 2, counts as 1. A member who asks for 2 without an approved
  // registration gets undefined, not a quiet change to 1, so the caller can refuse the request.
  const asked = numberOr(body.type, 1) === 2 ? 2 : 1
  if (asked === 2 && !isBroker(state, member.id)) return undefined
  return asked
}

function createHouse(state: MockState, member: MemberFixture, body: Record<string, unknown>): Envelope<unknown> {
  const kind = publisherKind(state, member, body)
  if (!kind) return HOUSE_FAILURES.notBroker()
  const pictures = picturesOf(body)
  if (pictures.length === 0) return HOUSE_FAILURES.noPicture()
  const slice = housingOf(state)
  // fieldsOf needs a complete listing as its base, and the first fixture provides one; a field
  // that falls back takes its value from there.
  const blank = houseFixtures()[0]
  // The keys after the spread must come last, since they replace the fixture's id, owner, kind,
  // pictures and time. At most nine pictures are kept.
  const house: HouseFixture = { ...fieldsOf(body, blank), id: slice.nextHouseId++, type: kind, ownerId: member.id, pictures: pictures.slice(0, 9), createTime: Date.now() }
  slice.houses.push(house)
  return ok(house.id)
}

function updateHouse(state: MockState, member: MemberFixture, body: Record<string, unknown>): Envelope<unknown> {
  const house = housingOf(state).houses.find((h) => String(h.id) === text(body.id))
  if (!house) return HOUSE_FAILURES.missing()
  // Ownership is tested against the session's member before anything in the body beyond the id is
  // looked at.
  if (house.ownerId !== member.id) return HOUSE_FAILURES.notOwner()
  // The kind is decided anew on each update: a body without a type turns a broker listing into
  // kind 1, and asking for 2 needs an approved registration at that moment.
  const kind = publisherKind(state, member, body)
  if (!kind) return HOUSE_FAILURES.notBroker()
  const pictures = picturesOf(body)
  if (pictures.length === 0) return HOUSE_FAILURES.noPicture()
  // Writing into the stored object keeps its place in the array as well as its id, ownerId and
  // createTime, so an edit does not move the listing up in the newest-first order.
  Object.assign(house, fieldsOf(body, house), { type: kind, pictures: pictures.slice(0, 9) })
  return ok(true)
}

function createAgent(state: MockState, member: MemberFixture, body: Record<string, unknown>): Envelope<unknown> {
  const realName = text(body.realName).trim()
  const agencyName = text(body.agencyName).trim()
  const agencyNumber = text(body.agencyNumber).trim()
  if (!realName || !agencyName || !agencyNumber) return HOUSE_FAILURES.badAgent()
  const slice = housingOf(state)
  const earlier = slice.agents.find((a) => a.memberId === member.id)
  // A registration at any status but 2 blocks a second one. One at status 2 is removed before the
  // new one goes in, so the member does not end up with both.
  if (earlier && earlier.auditStatus !== 2) return HOUSE_FAILURES.agentExists()
  if (earlier) slice.agents.splice(slice.agents.indexOf(earlier), 1)
  slice.agents.unshift({ id: slice.nextAgentId++, realName, agencyName, agencyNumber, introduction: text(body.introduction), agencyImg: text(body.agencyImg), memberId: member.id, auditStatus: 0 })
  return ok(true)
}

/**
 * Creates the member's set on first use and stores it in the map before returning it, so that add
 * and delete by the caller act on the stored set.
 */
function favouritesOf(state: MockState, memberId: number): Set<number> {
  const all = housingOf(state).favourites
  let mine = all.get(memberId)
  if (!mine) all.set(memberId, (mine = new Set()))
  return mine
}

export function register(app: Hono, ctx: MockContext): void {
  const { state } = ctx
  const { requireMember, member } = mainMember(ctx)
  // Seven of the housing requests sign over the review list's path; the signature covers the record only.
  const signedShared = (record: Parameters<MockContext['signed']>[0]) => ctx.signed(record, API.COMMENT.LIST)

  app.get(API.HOUSEAPI.NEWHOUSE_LIST, signedShared((r) => r.query), requireMember, (c) => {
    const q = ctx.recordOf(c).query
    // Paging comes before houseRecord, so picture addresses are built only for the listings that
    // are sent, while total still counts all matches.
    const page = pageOf(listed(state, q), q)
    return c.json(ok({ list: page.list.map((h) => houseRecord(ctx, h)), total: page.total }))
  })

  app.get(API.HOUSEAPI.GET_HOUSEDETAIL, signedShared((r) => r.query), requireMember, (c) => {
    const house = housingOf(state).houses.find((h) => String(h.id) === ctx.recordOf(c).query.id)
    return c.json(house ? ok(houseRecord(ctx, house)) : HOUSE_FAILURES.missing())
  })

  app.post(API.HOUSEAPI.CREATE_HOUSE, signedShared((r) => bodyOf(r)), requireMember, (c) => c.json(createHouse(state, member(c), bodyOf(ctx.recordOf(c)))))
  app.put(API.HOUSEAPI.UPDATE_HOUSE, ctx.signed((r) => bodyOf(r)), requireMember, (c) => c.json(updateHouse(state, member(c), bodyOf(ctx.recordOf(c)))))

  app.get(API.HOUSEAPI.IS_AGENT, signedShared((r) => r.query), requireMember, (c) => {
    // Only the member's own registration: the query's memberId is not to be trusted.
    const mine = housingOf(state).agents.filter((a) => a.memberId === member(c).id)
    return c.json(ok({ list: mine, total: mine.length }))
  })
  app.post(API.HOUSEAPI.AGENT_CREATE, signedShared((r) => bodyOf(r)), requireMember, (c) => c.json(createAgent(state, member(c), bodyOf(ctx.recordOf(c)))))

  app.post(API.HOUSEAPI.IS_FAVORITES, signedShared((r) => bodyOf(r)), requireMember, (c) => {
    const body = bodyOf(ctx.recordOf(c))
    const house = housingOf(state).houses.find((h) => String(h.id) === text(body.propertyId))
    if (!house) return c.json(HOUSE_FAILURES.missing())
    const mine = favouritesOf(state, member(c).id)
    // Only type 2 removes; any other value adds. Repeating either request changes nothing, and the
    // reply says whether the listing is a favourite afterwards.
    if (text(body.type) === '2') mine.delete(house.id)
    else mine.add(house.id)
    return c.json(ok(mine.has(house.id)))
  })

  // memberId travels outside the signature; the session says whose favourites these are.
  app.get(API.HOUSEAPI.FAVORITES_LIST, signedShared((r) => {
    const { memberId: _memberId, ...signed } = r.query
    return signed
  }), requireMember, (c) => {
    const q = ctx.recordOf(c).query
    const { houses } = housingOf(state)
    // A Set iterates in insertion order, so reversing a copy puts the latest favourite first.
    // Adding an id that is already present does not move it.
    let ids = [...favouritesOf(state, member(c).id)].reverse()
    const one = given(q, 'propertyId')
    if (one !== undefined) ids = ids.filter((id) => String(id) === one)
    // Ids whose listing is not found are skipped before paging, so the page's total counts only
    // entries that can be shown.
    const entries = ids.flatMap((id) => {
      const house = houses.find((h) => h.id === id)
      if (!house) return []
      const record = houseRecord(ctx, house)
      const { qjZdHousePropertyImagess, ...listing } = record
      return [{ qjZdHousePropertiesDO: listing, qjZdHousePropertyImagess, houseType: house.houseType }]
    })
    return c.json(ok(pageOf(entries, q)))
  })

  app.get(API.HOUSEAPI.COMMENT_LIST, ctx.signed((r) => r.query), requireMember, (c) => {
    const q = ctx.recordOf(c).query
    // Only approved questions are ever listed, whatever status is asked.
    const rows = housingOf(state)
      .words.filter((w) => w.status === 1 && String(w.houseId) === q.houseId)
      .sort((a, b) => b.createTime - a.createTime)
    return c.json(ok(pageOf(rows, q)))
  })

  app.post(API.HOUSEAPI.COMMENT_CREATE, ctx.signed((r) => bodyOf(r)), requireMember, (c) => {
    const body = bodyOf(ctx.recordOf(c))
    const comment = text(body.comment)
    // Trimming serves only this check; the comment is stored as it was typed.
    if (!comment.trim()) return c.json(HOUSE_FAILURES.emptyWord())
    const house = housingOf(state).houses.find((h) => String(h.id) === text(body.houseId))
    if (!house) return c.json(HOUSE_FAILURES.missing())
    const slice = housingOf(state)
    const asker = member(c)
    // Status 0 keeps the new question out of COMMENT_LIST. The asker's id comes from the session,
    // while the shown name may come from the body and falls back to the nickname.
    slice.words.push({ id: slice.nextWordId++, houseId: house.id, inquirerId: asker.id, inquirerName: text(body.inquirerName) || asker.nickname, comment, status: 0, createTime: Date.now(), avatar: '' })
    return c.json(ok(true))
  })
}

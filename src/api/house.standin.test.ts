import { describe, expect, test } from 'vitest'
import { API } from '@/core/api'
import { getSign } from '@/core/sign'
import { useSignedInMember } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { housingOf } from '../../mock-server/routes/main/house'
import { createAgent, getFavorite, getHouseDetail, getNewHouseList, isAgent, postNewHouse, putHouseInfo, setFavorite, type HouseProperty } from './house'

const [LIN] = memberFixtures()
const standIn = useStandIn({ signCheck: true, resetEach: true })
useSignedInMember(standIn, LIN)

const PICTURE = 'http://127.0.0.1/static-files/houses/house-1.png'
/**
 * Builds a new body at each call, with the overrides spread last so that they win. Numbers and
 * text are mixed on purpose of the conversion check: `floor` is a number, `area` already text.
 */
const listing = (more: Partial<HouseProperty> = {}): HouseProperty => ({
  pageSize: 10,
  pageNo: 1,
  houseType: 3,
  type: 1,
  title: '砚岭东路 单间',
  totalFloors: 6,
  floor: 2,
  area: '30',
  bedrooms: 1,
  livingrooms: 1,
  bathrooms: 1,
  elevatorHouse: 2,
  price: '550',
  min_tenancy: '月起租',
  deposit: '550',
  contacts: '林女士',
  contactPhone: '13805710001',
  description: '干净',
  address: '砚岭东路 56号',
  ownerId: LIN.id,
  longitude: 120.17,
  latitude: 30.26,
  qjZdHousePropertyImagess: [{ url: PICTURE, imageUrl: PICTURE }],
  ...more,
})

describe('house requests as the server receives them', () => {
  test('a listing body goes out with every top-level number as text, the pictures untouched, signed over the shared path', async () => {
    // Held in a variable so that the last assertion can show the conversion worked on a copy: '6'
    // is sent while `body.totalFloors` remains 6.
    const body = listing()
    await postNewHouse(body)
    const r = standIn.received(API.HOUSEAPI.CREATE_HOUSE)
    expect(r.body).toMatchObject({ pageSize: '10', pageNo: '1', houseType: '3', type: '1', totalFloors: '6', elevatorHouse: '2', ownerId: String(LIN.id), longitude: '120.17' })
    expect((r.body as HouseProperty).qjZdHousePropertyImagess).toEqual([{ url: PICTURE, imageUrl: PICTURE }])
    // The signature covers the body as received, with its numbers already turned into text.
    expect(r.headers['x-sign']).toBe(getSign(API.COMMENT.LIST, r.body as object))
    // the caller's own object keeps its numbers
    expect(body.totalFloors).toBe(6)
  })

  test('a cleared filter goes out as empty text and still passes the strict sign check', async () => {
    // A null filter is sent as '' and not dropped, so `bedrooms` and `type` still appear in the
    // query. The empty values narrow nothing here: listings priced 680 and 600 come back, both
    // within 500 to 700.
    const { data } = await getNewHouseList({ pageNo: 1, pageSize: 10, houseType: '3', minPrice: '500', maxPrice: '700', bedrooms: null, type: null })
    expect(standIn.received(API.HOUSEAPI.NEWHOUSE_LIST).query).toMatchObject({ houseType: '3', minPrice: '500', maxPrice: '700', bedrooms: '', type: '' })
    expect(data.list.map((h) => h.price)).toEqual(['680', '600'])
  })

  test('getFavorite sends the signed-in member\'s id, outside its signature, whatever the caller gave', async () => {
    // The 999 must lose to the second argument, which supplies the member id that is sent.
    await getFavorite({ pageNo: 1, pageSize: 10, memberId: 999 }, LIN.id)
    const r = standIn.received(API.HOUSEAPI.FAVORITES_LIST)
    expect(r.query).toEqual({ pageNo: '1', pageSize: '10', memberId: String(LIN.id) })
    // `memberId` is left out of the signed values although it is in the query; signing all three
    // fields would give a different result from the one expected here.
    expect(r.headers['x-sign']).toBe(getSign(API.COMMENT.LIST, { pageNo: '1', pageSize: '10' }))
  })

  test('a favourite answers its new state and shows in the member\'s list', async () => {
    // `type` '1' adds the favourite and '2' removes it; `data` is the state after the call, hence
    // true here and false further down.
    expect((await setFavorite({ memberId: LIN.id, propertyId: 8, type: '1' })).data).toBe(true)
    const { data } = await getFavorite({ pageNo: 1, pageSize: 10, propertyId: 8 }, LIN.id)
    expect(data.list[0]?.qjZdHousePropertiesDO?.id).toBe(8)
    expect((await setFavorite({ memberId: LIN.id, propertyId: 8, type: '2' })).data).toBe(false)
    expect((await getFavorite({ pageNo: 1, pageSize: 10 }, LIN.id)).data.total).toBe(0)
  })

  test('isAgent answers an empty list for a member who never registered, then the pending record', async () => {
    // Has to run before `createAgent`, since the same query returns the new record afterwards.
    expect((await isAgent({ memberId: LIN.id })).data.list).toEqual([])
    await createAgent({ realName: '林晓雨', agencyName: '安居', agencyNumber: 'N1', introduction: '', agencyImg: '', memberId: LIN.id })
    expect((await isAgent({ memberId: LIN.id })).data.list[0]).toMatchObject({ realName: '林晓雨', auditStatus: 0 })
  })
})

describe('the stand-in decides who may publish and change', () => {
  test('the owner is the session\'s member, and only an approved broker may publish as broker', async () => {
    // `type` 2 publishes as a broker. This member has no approved registration, so the call
    // rejects with code 1403.
    await expect(postNewHouse(listing({ type: 2 }))).rejects.toMatchObject({ code: 1403 })
    await postNewHouse(listing({ ownerId: 1 }))
    // The body named owner 1, yet the stored listing belongs to the signed-in member. `at(-1)`
    // reads the listing just added, as new ones go to the end.
    expect(housingOf(standIn.state).houses.at(-1)).toMatchObject({ ownerId: LIN.id, type: 1 })
  })

  test('an update of someone else\'s listing is refused; one of the member\'s own is kept', async () => {
    const { data: other } = await getHouseDetail({ id: 2 })
    // The whole fetched record is sent back with one field changed, so the refusal with code 1402
    // comes from its owner and not from a missing field.
    await expect(putHouseInfo({ ...other, title: '改' })).rejects.toMatchObject({ code: 1402 })
    await postNewHouse(listing())
    const mine = housingOf(standIn.state).houses.at(-1)!
    const { data } = await getHouseDetail({ id: mine.id })
    await putHouseInfo({ ...data, title: '新标题' })
    // The update changes the record in place, so the last listing is still the one created above,
    // now with the new title.
    expect(housingOf(standIn.state).houses.at(-1)?.title).toBe('新标题')
  })
})

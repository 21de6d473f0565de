// The news requests over real HTTP: the request hook, the sign check and the stand-in's news platform.
import { describe, expect, test } from 'vitest'
import { http } from '@/core/http'
import { API } from '@/core/api'
import { signedHeaders } from '@/core/signedHeaders'
import { useUserStore } from '@/stores/user'
import { useSignedInMember } from '@/test-utils/member'
import { useStandIn } from '@/test-utils/standIn'
import { memberFixtures } from '../../mock-server/fixtures/members'
import { getColumnPagination, getPromotionArticle, getSubjectList, getSubjectNews, getWeatherInfo } from './news'

const standIn = useStandIn({ signCheck: true, resetEach: true })
const member = memberFixtures().find((m) => m.password)!
useSignedInMember(standIn, { mobile: member.mobile, password: member.password })

describe('news platform of the stand-in', () => {
  test('columns, the hot list of the column after "推荐" in two pages, and its banners', async () => {
    const columns = (await getColumnPagination({ pageNo: '1', pageSize: '100', parentId: 0 })).data.list
    expect(columns.map((c) => c.name).slice(0, 5)).toEqual(['推荐', '要闻', '专题', '三中心融合', '村主播'])
    expect(columns.find((c) => c.name === '风光')?.picUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static-files\/news\/scenery\.html$/)

    const page = (pageNo: number) => getPromotionArticle({ pageNo, pageSize: 10, categoryId: 2, recommendHot: 0, searchStr: '' })
    expect((await page(1)).data).toMatchObject({ total: 12 })
    expect((await page(2)).data.list).toHaveLength(2)
    const ordinary = await getPromotionArticle({ pageNo: 1, pageSize: 10, categoryId: 6, recommendHot: null, searchStr: '' })
    expect(ordinary.data.list.map((a) => a.id)).toEqual([601])
    const banners = await getPromotionArticle({ pageNo: 1, pageSize: 100, categoryId: 1, recommendBanner: 0 })
    expect(banners.data.list.map((a) => a.id)).toEqual([201, 202])
  })

  test('search by keyword pages through the matches; topics without second-level topics list none; one tab replies without total', async () => {
    const found = await getPromotionArticle({ pageNo: 1, pageSize: 10, searchStr: ' 澜溪 ' })
    expect(found.data.list.map((a) => a.title)).toContain('澜溪绿道骑行节报名开启')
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
    useUserStore().editUserInfo({ tenantId: 7 })
    const record = { pageNo: '1', pageSize: '100', parentId: '0' }
    const refused = http({ url: API.NEWS.COLUMN, method: 'GET', query: record, header: signedHeaders(API.NEWS.COLUMN, { ...record }), hideErrorToast: true })
    await expect(refused).rejects.toMatchObject({ code: 1010 })
  })
})

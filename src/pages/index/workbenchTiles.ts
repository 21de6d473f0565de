// The workbench's tiles: the built-in groups, the server's route configuration kept in the expiring
// cache, and what a tap on a tile opens.
import type { AppConfigEntry, AppRouteTile } from '@/api/workbench'
import { queryAppConfigRoute } from '@/api/workbench'
import type { Router } from '@/core/router'
import { showToast } from '@/platform/feedback'
import { settings } from '@/settings'
import { cache } from '@/utils/cache'
import { getFileAccessHttpUrl } from '@/utils/file'
import { hasRoute } from '@/utils/route'

export type { AppRouteTile }

export const icon_prefix = '/static/index/128/'
export const MORE_ICON = `${icon_prefix}more.png`

export type TileGroup = 'common' | 'other'

const tile = (title: string, file: string, description: string, useCount: number | undefined, routeIndex?: string, enabled?: boolean): AppRouteTile => ({
  title,
  icon: icon_prefix + file,
  description,
  ...(useCount !== undefined ? { useCount } : {}),
  ...(routeIndex !== undefined ? { routeIndex } : {}),
  ...(enabled !== undefined ? { enabled } : {}),
})

/** The common group built in. */
export const us: readonly AppRouteTile[] = [
  tile('online', 'qingjia1.png', '请假申请', 10000, 'online', true),
  tile('demo', 'chuchai.png', '出差申请', 10000, 'demo', true),
  tile('公文发文', 'gongwen.png', '公文发文', 10000, 'docSend'),
  tile('通知公告', 'tongzhi.png', '查看企业对员工下发的通知公告', 10000, 'annotationList', true),
  tile('日程', 'richeng.png', '建立和查看个人工作安排', 10000, 'plan'),
  tile('考勤', 'kaoqin.png', '工作考勤', 10000, 'attendance'),
  { ...tile('内部邮件', 'youjian.png', '查看内部消息', 10000, 'mailHome'), dot: false },
  tile('通讯录', 'tongxun.png', '查看组员', 10000, 'levelAddressBook'),
  tile('日报', 'richang.png', '记录每天的工作经验和心得', 1000),
  tile('周报', 'zhoubao.png', '总结每周的工作情况和下周计划', 10000),
]

/** The other group built in. */
export const os: readonly AppRouteTile[] = [
  tile('新闻中心', 'xinwen.png', '新闻中心', 10000, 'columnList'),
  tile('文档中心', 'wendang.png', '文档中心', 10000, 'fileHome'),
  tile('会议', 'huiyi.png', '会议', 10000, 'meeting'),
  tile('任务中心', 'renwu.png', '任务中心', 10000),
  tile('合同', 'hetong.png', '合同', 10000),
  tile('聊天', 'kehu.png', '聊天', undefined, 'chathome'),
]

export interface CarouselSlide {
  id: number
  type: 'image' | 'video'
  url: string
  link: string
}

export interface WorkbenchContent {
  common: AppRouteTile[]
  other: AppRouteTile[]
  slides: CarouselSlide[]
}

const builtInSlides = (): CarouselSlide[] =>
  settings.workbenchSlides.slice(0, 4).map((url, i) => ({ id: i + 1, type: /\.(mp4|webm|mov)$/i.test(url) ? 'video' : 'image', url, link: '' }))

const cachedList = <T>(key: string): T[] => {
  const stored = cache<T[]>(key)
  return Array.isArray(stored) ? stored : []
}

/** The server tiles of one group, as the cache holds them; a missing or expired entry is an empty list. */
export function cachedTiles(type: string): AppRouteTile[] {
  return cachedList<AppRouteTile>(settings.workbenchRouteKey)
    .filter((t) => t.type === type)
    .map((t) => ({ ...t, icon: getFileAccessHttpUrl(t.icon) }))
}

function fromCache(): WorkbenchContent {
  const config = cachedList<AppConfigEntry>(settings.workbenchConfigKey)
  const pictures = String(config[0]?.carouselImgJson ?? '')
    .split(',')
    .filter(Boolean)
  return {
    common: cachedTiles('common'),
    other: cachedTiles('other'),
    slides: pictures.map((path, i) => ({ id: i + 1, type: 'image', url: getFileAccessHttpUrl(path), link: '' })),
  }
}

const nothing = (): WorkbenchContent => ({ common: [], other: [], slides: [] })

/** The tiles and slides: built in, from a valid cache, or from the server (then cached). */
export async function loadWorkbench(isLocalConfig: boolean): Promise<WorkbenchContent> {
  if (isLocalConfig) return { common: [...us], other: [...os], slides: builtInSlides() }
  const valid = cache(settings.workbenchConfigKey)
  if (valid !== undefined && valid !== '') return fromCache()
  try {
    const reply = await queryAppConfigRoute()
    if (!reply.success) return nothing()
    const lifetime = settings.workbenchConfigLifetime
    cache(settings.workbenchRouteKey, reply.result?.route ?? [], lifetime)
    cache(settings.workbenchConfigKey, reply.result?.config ?? [], lifetime)
    return fromCache()
  } catch {
    // the request layer has told the member already
    return nothing()
  }
}

/** The tiles the more page lists for a group. */
export function moreTiles(type: string, isLocalConfig: boolean): AppRouteTile[] {
  if (isLocalConfig) return [...(type === 'common' ? us : os)]
  return cachedTiles(type)
}

const FORM_PAGES: [prefix: string, page: string][] = [
  ['/app/online', '/pages/check/onlineForm/add'],
  ['/app/desform', '/pages/check/designForm/designForm'],
]

/**
 * Opens what a tile names. On the workbench a name that is no page opens the demo index instead; the
 * more page tries the name as it is. A navigation that fails shows nothing.
 */
export function openTile(router: Router, item: AppRouteTile, where: 'workbench' | 'more'): void {
  const r = item.routeIndex ?? ''
  if (!r) {
    showToast({ title: '该功能暂未实现', icon: 'none' })
    return
  }
  const form = FORM_PAGES.find(([prefix]) => r.startsWith(prefix))
  if (form) {
    const desform = { desformCode: r.slice(r.lastIndexOf('/') + 1), desformName: item.title }
    router.push({ path: `${form[1]}?item=${encodeURIComponent(JSON.stringify(desform))}` }).catch(() => undefined)
    return
  }
  const name = where === 'more' || hasRoute({ name: r }) ? r : 'demo'
  router.replace({ name, params: { backRouteName: 'index' } }).catch(() => undefined)
}

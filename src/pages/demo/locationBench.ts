// The location test bench: it runs the location functions and the map view's operations and writes
// everything it does into its own log, newest first. Its timers are plain ones on purpose: a run
// started on the page finishes (and switches its console capture off) even after the page closed.
import { computed, reactive, ref } from 'vue'
import { getSystemInfoSync, type SystemInfo } from '@/platform/device'
import { getLocation, openLocation } from '@/platform/location'
import { createMapContext, type MapCallout, type MapMarker, type MapPoint } from '@/platform/map'
import { getSetting } from '@/platform/permissions'
import { settings } from '@/settings'
import { createConsoleCapture } from '@/utils/consoleCapture'
import { formatTime } from '@/utils/date'
import {
  checkLocationPermission,
  clearLocationCache,
  getDefaultLocation,
  getSimpleLocation,
  refreshLocation,
  type LocationRecord,
} from '@/utils/simpleLocation'

export type LogKind = 'info' | 'success' | 'error'

export interface LogEntry {
  /** Counts up with every entry written: a stable key for the list. */
  seq: number
  time: string
  content: string
  kind: LogKind
}

export type MapState = 'loading' | 'loaded' | 'error'
export type BenchMapId = 'testMap1' | 'testMap2' | 'testMap3'

export const LOG_LIMIT = 100
export const MARKER_ICON = '/static/iconfont/marker.png'
export const TIANANMEN: Readonly<MapPoint> = Object.freeze({ latitude: 39.916527, longitude: 116.397128 })

const CALLOUT_STYLE: Omit<MapCallout, 'content'> = {
  display: 'ALWAYS',
  color: '#333333',
  fontSize: 12,
  borderRadius: 4,
  bgColor: '#ffffff',
  padding: 5,
  borderWidth: 1,
}

const UNKNOWN = '未知'

// The two entries of the map events that only report: the headline, and the prefix of the detail.
const TAP_ENTRIES: Record<string, [string, string]> = {
  markertap: ['🗺️ 地图标记被点击', '标记信息: '],
  tap: ['🗺️ 地图被点击', '点击坐标: '],
  regionchange: ['🗺️ 地图区域变化', '区域变化详情: '],
  anchorpointtap: ['🗺️ 地图锚点被点击', '锚点信息: '],
  controltap: ['🗺️ 地图控件被点击', '控件信息: '],
  callouttap: ['🗺️ 地图气泡被点击', '气泡信息: '],
}

/** What a phone's system information may carry beyond a browser's; every one absent in a browser. */
type DeviceFacts = SystemInfo &
  Partial<
    Record<'system' | 'model' | 'brand' | 'deviceBrand' | 'deviceModel' | 'uniPlatform' | 'networkType' | 'appVersion' | 'appName' | 'appId', string> &
      Record<'batteryLevel' | 'memorySize', number>
  >

const shown = (value: unknown): string => (value === undefined || value === null || value === '' ? UNKNOWN : String(value))

/** The error of a platform call as the log shows it: a record as JSON, anything else as text. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message
  if (typeof error === 'object' && error !== null) {
    try {
      return JSON.stringify(error)
    } catch {
      return String(error)
    }
  }
  return String(error)
}

const json = (value: unknown) => JSON.stringify(value)
const detailOf = (value: unknown) => JSON.stringify(value ?? {}, null, 2)
const joined = (p: { latitude: unknown; longitude: unknown }) => `${p.latitude}, ${p.longitude}`

function validPoint(p: { latitude: unknown; longitude: unknown }): boolean {
  const { latitude, longitude } = p
  return typeof latitude === 'number' && typeof longitude === 'number' && latitude >= -90 && latitude <= 90 && longitude >= -180 && longitude <= 180
}

function benchMarker(id: number, point: MapPoint, title: string, content: string, borderColor: string): MapMarker {
  return { id, ...point, title, iconPath: MARKER_ICON, width: 30, height: 30, anchor: { x: 0.5, y: 1 }, callout: { content, ...CALLOUT_STYLE, borderColor } }
}

/** Puts an entry first and keeps the newest `limit`. */
export function withEntry(log: readonly LogEntry[], entry: LogEntry, limit = LOG_LIMIT): LogEntry[] {
  return [entry, ...log].slice(0, limit)
}

export function useLocationBench() {
  const current = ref<LocationRecord>(getDefaultLocation())
  const busy = ref(false)
  const log = ref<LogEntry[]>([])
  const mapStates = reactive<Record<BenchMapId, MapState>>({ testMap1: 'loading', testMap2: 'loading', testMap3: 'loading' })
  const shop: MapPoint = { latitude: settings.benchShopLat, longitude: settings.benchShopLng }

  let written = 0
  function write(content: string, kind: LogKind = 'info'): void {
    written += 1
    log.value = withEntry(log.value, { seq: written, time: formatTime(Date.now(), 'HH:mm:ss'), content, kind })
  }

  const capture = createConsoleCapture(write)
  const later = (ms: number, run: () => void) => setTimeout(run, ms)

  const currentMarkers = computed(() => [benchMarker(1, { latitude: current.value.latitude, longitude: current.value.longitude }, '当前位置', current.value.address || '当前位置', '#007AFF')])
  const fixedMarkers = computed(() => [benchMarker(2, TIANANMEN, '天安门', '北京天安门', '#FF3B30')])
  const shopMarkers = computed(() => [benchMarker(3, shop, '测试商店', '测试商店位置', '#34C759')])

  function facts(): DeviceFacts {
    return getSystemInfoSync() as DeviceFacts
  }

  function showRecord(record: LocationRecord, texts: { ok: string; at: string }): void {
    current.value = record
    write(texts.ok + record.address, 'success')
    write(texts.at + joined(record), 'success')
    write('🏙️ 城市: ' + record.city)
    write('🏘️ 区域: ' + record.district)
  }

  async function locate(find: () => Promise<LocationRecord>, texts: { start: string; ok: string; at: string; done: string }): Promise<void> {
    if (busy.value) return
    busy.value = true
    capture.start()
    write(texts.start)
    write('启用详细日志模式')
    try {
      showRecord(await find(), texts)
    } catch (error) {
      // the location functions do not fail; should one ever, the log says so instead of nothing
      write('❌ 定位异常: ' + describeError(error), 'error')
    } finally {
      busy.value = false
      write(texts.done)
      later(1000, () => capture.stop())
    }
  }

  const simpleTest = () =>
    locate(getSimpleLocation, { start: '=== 开始简化定位测试 ===', ok: '✅ 定位成功: ', at: '📍 坐标: ', done: '=== 定位测试完成 ===' })

  const refreshTest = () =>
    locate(refreshLocation, { start: '=== 开始强制刷新位置 ===', ok: '✅ 刷新成功: ', at: '📍 新坐标: ', done: '=== 刷新测试完成 ===' })

  async function permissionTest(): Promise<void> {
    capture.start()
    write('=== 开始检查定位权限 ===')
    write('启用详细日志模式')
    if (await checkLocationPermission()) write('✅ 定位权限正常', 'success')
    else write('❌ 定位权限异常', 'error')
    write('=== 权限检查完成 ===')
    later(1000, () => capture.stop())
  }

  function clearCacheTest(): void {
    capture.start()
    write('=== 开始清除位置缓存 ===')
    clearLocationCache()
    write('✅ 位置缓存已清除', 'success')
    write('=== 缓存清除完成 ===')
    later(500, () => capture.stop())
  }

  function systemInfoTest(): void {
    const info = facts()
    write('=== 系统信息 ===')
    write('📱 设备型号: ' + shown(info.model))
    write('🔧 系统版本: ' + shown(info.system))
    write(`📐 屏幕尺寸: ${info.screenWidth}x${info.screenHeight}`)
    write('🌐 平台: ' + shown(info.platform))
    write('📶 网络类型: ' + shown(info.networkType))
    write(`🔋 电池电量: ${shown(info.batteryLevel)}%`)
    write(`💾 可用内存: ${shown(info.memorySize)}MB`)
    write('📦 应用版本: ' + shown(info.appVersion))
    write('🏗️ 应用名称: ' + shown(info.appName))
    write('🆔 应用ID: ' + shown(info.appId))
    write('完整系统信息: ' + json(info))
    write('=== 系统信息完成 ===')
  }

  async function rawLocationTest(): Promise<void> {
    capture.start()
    write('=== 开始原始定位测试 ===')
    write('直接调用平台定位接口 getLocation（gcj02，高精度）')
    try {
      const fix = await getLocation({ type: 'gcj02', highAccuracy: true })
      write('✅ 原始定位成功', 'success')
      write('原始定位结果: ' + json(fix), 'success')
      write('📍 纬度: ' + fix.latitude)
      write('📍 经度: ' + fix.longitude)
      write(`🎯 精度: ${shown(fix.accuracy)}m`)
      write(`⛰️ 海拔: ${shown(fix.altitude)}m`)
      write(`🏃 速度: ${shown(fix.speed)}m/s`)
    } catch (error) {
      write('❌ 原始定位失败', 'error')
      write('错误信息: ' + describeError(error), 'error')
    }
    write('=== 原始定位测试完成 ===')
    later(500, () => capture.stop())
  }

  function markersTest(): void {
    write('=== 开始测试地图标记 ===')
    write('当前位置标记: ' + json(currentMarkers.value))
    write('固定位置标记: ' + json(fixedMarkers.value))
    write('商店位置标记: ' + json(shopMarkers.value))
    write('=== 地图标记测试完成 ===')
  }

  function navigationTest(): void {
    write('=== 开始测试地图导航 ===')
    write('目标坐标: ' + joined(shop))
    try {
      openLocation({ ...shop, name: '测试商店', address: '测试商店地址' }).then(
        () => write('✅ 导航打开成功', 'success'),
        (error: unknown) => write('❌ 导航打开失败: ' + describeError(error), 'error'),
      )
    } catch (error) {
      write('❌ 导航异常: ' + describeError(error), 'error')
    }
    write('=== 地图导航测试完成 ===')
  }

  function askSettings(prefix: string): void {
    getSetting().then(
      ({ authSetting }) => {
        write(prefix + json(authSetting))
        if (prefix !== '权限设置: ') return
        if (authSetting['scope.userLocation']) write('✅ 已授权定位权限', 'success')
        else write('❌ 未授权定位权限', 'error')
      },
      (error: unknown) => write('权限检查失败: ' + describeError(error), 'error'),
    )
  }

  function mapSupportTest(): void {
    const info = facts()
    write('=== 开始检查地图支持 ===')
    write('平台: ' + shown(info.platform))
    write('系统: ' + shown(info.system))
    write('✅ App环境支持原生地图', 'success')
    askSettings('权限设置: ')
    write('=== 地图支持检查完成 ===')
  }

  function shopFormatTest(): void {
    const marker: MapMarker = {
      id: 1,
      latitude: Number(shop.latitude),
      longitude: Number(shop.longitude),
      title: '测试商店',
      iconPath: MARKER_ICON,
      width: 20,
      height: 20,
      anchor: { x: 0.5, y: 1 },
      callout: { content: '测试商店名称', ...CALLOUT_STYLE, borderColor: '#D34300' },
    }
    const { latitude, longitude } = marker
    write('=== 开始测试商店地图格式 ===')
    write('商店地图标记格式: ' + json(marker))
    write(`坐标类型检查: latitude=${typeof latitude}, longitude=${typeof longitude}`)
    write(`坐标值检查: latitude=${latitude}, longitude=${longitude}`)
    const valid = typeof latitude === 'number' && typeof longitude === 'number' && latitude !== 0 && longitude !== 0 && !Number.isNaN(latitude) && !Number.isNaN(longitude)
    if (valid) write('✅ 商店地图坐标有效', 'success')
    else write('❌ 商店地图坐标无效', 'error')
    write('=== 商店地图格式测试完成 ===')
  }

  function iconTest(): void {
    write('=== 开始测试地图图标 ===')
    write('图标路径: ' + MARKER_ICON)
    write('ℹ️ App环境，无法直接测试图标加载')
    write('=== 地图图标测试完成 ===')
  }

  function debugTest(): void {
    const info = facts()
    write('=== 开始调试地图问题 ===')
    write(
      '系统信息: ' +
        json({
          platform: shown(info.platform),
          system: shown(info.system),
          version: shown(info.appVersion),
          uniPlatform: shown(info.uniPlatform),
          deviceBrand: shown(info.deviceBrand ?? info.brand),
          deviceModel: shown(info.deviceModel ?? info.model),
        }),
    )
    write('✅ App环境，应该支持原生地图组件', 'success')
    askSettings('当前权限设置: ')
    write('当前位置标记: ' + json(currentMarkers.value))
    write('商店位置标记: ' + json(shopMarkers.value))
    const places: [string, { latitude: unknown; longitude: unknown }][] = [
      ['当前位置', current.value],
      ['商店位置', shop],
      ['天安门', TIANANMEN],
    ]
    for (const [name, point] of places) {
      if (validPoint(point)) write(`✅ ${name}坐标有效: ${joined(point)}`, 'success')
      else write(`❌ ${name}坐标无效: ${joined(point)}`, 'error')
    }
    try {
      const context = createMapContext('testMap1')
      if (context) {
        write('✅ 地图上下文创建成功', 'success')
        context.getCenterLocation().then(
          (centre) => write('✅ 获取地图中心点成功: ' + json(centre), 'success'),
          (error: unknown) => write('❌ 获取地图中心点失败: ' + describeError(error), 'error'),
        )
      } else {
        write('❌ 地图上下文创建失败', 'error')
      }
    } catch (error) {
      write('❌ 地图上下文创建异常: ' + describeError(error), 'error')
    }
    write('💡 请检查应用的地图配置：')
    write('1. 地图服务商须为高德地图 (AMap)')
    write('2. App 端须填写高德地图的 key')
    write('3. Web 端须填写高德地图的 key')
    write('=== 地图问题调试完成 ===')
  }

  const moveTargets = (): Record<BenchMapId, MapPoint> => ({
    testMap1: { latitude: current.value.latitude, longitude: current.value.longitude },
    testMap2: { ...TIANANMEN },
    testMap3: { ...shop },
  })

  function setUpContext(id: BenchMapId, k: number): void {
    write(`正在检查地图DOM元素 ${id}...`)
    write(`正在初始化地图 ${id}...`)
    try {
      const context = createMapContext(id)
      if (!context) {
        write(`❌ ${id} 上下文创建失败`, 'error')
        mapStates[id] = 'error'
        return
      }
      write(`✅ ${id} 上下文创建成功`, 'success')
      write('上下文对象: ' + json(Object.keys(context)))
      later(k * 1000, () => {
        write(`正在获取 ${id} 中心点...`)
        context.getCenterLocation().then(
          (centre) => {
            write(`✅ ${id} 获取中心点成功: ` + json(centre), 'success')
            mapStates[id] = 'loaded'
          },
          (error: unknown) => {
            write(`❌ ${id} 获取中心点失败: ` + describeError(error), 'error')
            mapStates[id] = 'error'
          },
        )
      })
      later(k * 2000, () => {
        write(`正在获取 ${id} 区域信息...`)
        context.getRegion().then(
          (region) => write(`✅ ${id} 获取区域成功: ` + json(region), 'success'),
          (error: unknown) => write(`❌ ${id} 获取区域失败: ` + describeError(error), 'error'),
        )
      })
      later(k * 3000, () => {
        const target = moveTargets()[id]
        write(`正在移动 ${id} 到指定位置: ` + joined(target))
        context.moveToLocation(target).then(
          () => write(`✅ ${id} 移动成功`, 'success'),
          (error: unknown) => write(`❌ ${id} 移动失败: ` + describeError(error), 'error'),
        )
      })
    } catch (error) {
      write(`❌ ${id} 上下文创建异常: ` + describeError(error), 'error')
      mapStates[id] = 'error'
    }
  }

  function initContexts(): void {
    write('=== 开始初始化地图上下文 ===')
    ;(['testMap1', 'testMap2', 'testMap3'] as const).forEach((id, index) => setUpContext(id, index + 1))
    write('=== 地图上下文初始化完成 ===')
  }

  function clearLog(): void {
    log.value = []
    write('🧹 日志已清空')
  }

  /** The entries of one map's event; `id` names the map that raised it. */
  function mapEvent(id: BenchMapId, event: string, detail: unknown): void {
    if (event === 'updated') {
      write('🗺️ 地图更新事件', 'success')
      write('地图更新详情: ' + detailOf(detail))
      mapStates[id] = 'loaded'
      write(`✅ ${id} 状态更新为已加载`, 'success')
      return
    }
    if (event === 'error') {
      const record = (typeof detail === 'object' && detail !== null ? detail : {}) as { errMsg?: unknown; message?: unknown }
      write('❌ 地图错误事件', 'error')
      write('地图错误详情: ' + detailOf(detail), 'error')
      write('错误类型: ' + String(record.errMsg ?? record.message ?? '未知错误'), 'error')
      mapStates[id] = 'error'
      write(`❌ ${id} 状态更新为错误`, 'error')
      return
    }
    const texts = TAP_ENTRIES[event]
    if (!texts) return
    write(texts[0])
    write(texts[1] + detailOf(detail))
  }

  /** The mount: greeting entries, the simplified test 1000 ms later, the map set-up 3000 ms after mounting. */
  function start(): void {
    const info = facts()
    write('🚀 定位测试页面已加载')
    write(`📱 系统信息: ${shown(info.platform)} ${shown(info.system)}`)
    write('🧭 运行平台: ' + shown(info.uniPlatform))
    write(`📦 设备品牌: ${shown(info.deviceBrand ?? info.brand)} ${shown(info.deviceModel ?? info.model)}`)
    write('✅ App环境，支持原生地图组件', 'success')
    write('⚡ 开始自动执行定位测试')
    later(1000, () => void simpleTest())
    later(3000, () => {
      write('🗺️ 开始初始化地图组件...')
      initContexts()
    })
  }

  return {
    current,
    busy,
    log,
    mapStates,
    shop,
    currentMarkers,
    fixedMarkers,
    shopMarkers,
    start,
    mapEvent,
    actions: {
      simpleTest,
      refreshTest,
      permissionTest,
      clearCacheTest,
      systemInfoTest,
      rawLocationTest,
      markersTest,
      navigationTest,
      mapSupportTest,
      shopFormatTest,
      iconTest,
      debugTest,
      initContexts,
      clearLog,
    },
  }
}

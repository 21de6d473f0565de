// The location bench over platform doubles: every button's entries, in the order they are written.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { mountPage } from '@/test-utils/pageMount'
import type { MapContext } from '@/platform/map'
import type { LocationRecord } from '@/utils/simpleLocation'
import { withEntry, type LogEntry } from './locationBench'
import LocationTest from './location-test.vue'

const doubles = vi.hoisted(() => ({
  simple: vi.fn(),
  refresh: vi.fn(),
  permission: vi.fn(),
  clearCache: vi.fn(),
  fix: vi.fn(),
  openPlace: vi.fn(),
  setting: vi.fn(),
  contexts: new Map<string, MapContext>(),
}))

vi.mock('@/utils/simpleLocation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/simpleLocation')>()),
  getSimpleLocation: doubles.simple,
  refreshLocation: doubles.refresh,
  checkLocationPermission: doubles.permission,
  clearLocationCache: doubles.clearCache,
}))
vi.mock('@/platform/location', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/location')>()),
  getLocation: doubles.fix,
  openLocation: doubles.openPlace,
}))
vi.mock('@/platform/permissions', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/permissions')>()), getSetting: doubles.setting }))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  getSystemInfoSync: () => ({ platform: 'android', screenWidth: 390, screenHeight: 844, model: 'LQ-1' }),
}))
vi.mock('@/platform/map', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/map')>()),
  createMapContext: (id: string) => doubles.contexts.get(id) ?? null,
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  MapView: { name: 'MapView', props: ['id', 'markers', 'latitude', 'longitude', 'tileUrl', 'scale', 'showLocation', 'label'], template: '<div data-test="map" />' },
}))

enableAutoUnmount(afterEach)

const HERE: LocationRecord = { latitude: 30.263, longitude: 120.1731, address: '砚岭东路56号', city: '岑洄市', district: '翠漪县', province: '浙江省', timestamp: 0 }
const MOVED: LocationRecord = { ...HERE, latitude: 30.3, address: '滨溪路168号' }
const FIX = { latitude: 30.26, longitude: 120.17, accuracy: 15, timestamp: 0, altitude: null, speed: 0 }
const SHOP = '28.0106, 120.7102'
const DENIED = { errMsg: 'getLocation:fail auth denied' }

function mapContext(): MapContext {
  return {
    getCenterLocation: vi.fn(async () => ({ latitude: 1, longitude: 2 })),
    getRegion: vi.fn(async () => ({ southwest: { latitude: 0, longitude: 0 }, northeast: { latitude: 1, longitude: 1 } })),
    moveToLocation: vi.fn(async () => undefined),
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  doubles.simple.mockReset().mockResolvedValue(HERE)
  doubles.refresh.mockReset().mockResolvedValue(MOVED)
  doubles.permission.mockReset().mockResolvedValue(true)
  doubles.clearCache.mockReset()
  doubles.fix.mockReset().mockResolvedValue(FIX)
  doubles.openPlace.mockReset().mockResolvedValue(undefined)
  doubles.setting.mockReset().mockResolvedValue({ authSetting: { 'scope.userLocation': true } })
  doubles.contexts.clear()
})
afterEach(() => {
  vi.useRealTimers()
})

const contents = (wrapper: VueWrapper) => wrapper.findAll('.bench__content').map((el) => el.text())

/**
 * Mounted with the log emptied: what follows is one button's doing. The start-up runs are over (the
 * simplified test has found HERE) unless `startUp` is false; then they wait, and every map is loading.
 */
async function bench({ startUp = true } = {}) {
  const { wrapper } = await mountPage(LocationTest, { route: 'pages/demo/location-test', pinia: createPinia() })
  if (startUp) await vi.runAllTimersAsync()
  await tap(wrapper, '清空日志')
  return wrapper
}

async function tap(wrapper: VueWrapper, text: string) {
  const button = wrapper.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await flushPromises()
}

/** The entries written since the log was emptied, oldest first. */
const written = (wrapper: VueWrapper) => contents(wrapper).reverse().slice(1)

describe('the bench’s buttons', () => {
  test.each([
    {
      button: '简化定位测试',
      entries: ['=== 开始简化定位测试 ===', '启用详细日志模式', '✅ 定位成功: 砚岭东路56号', '📍 坐标: 30.263, 120.1731', '🏙️ 城市: 岑洄市', '🏘️ 区域: 翠漪县', '=== 定位测试完成 ==='],
    },
    {
      button: '强制刷新位置',
      entries: ['=== 开始强制刷新位置 ===', '启用详细日志模式', '✅ 刷新成功: 滨溪路168号', '📍 新坐标: 30.3, 120.1731', '🏙️ 城市: 岑洄市', '🏘️ 区域: 翠漪县', '=== 刷新测试完成 ==='],
    },
    { button: '检查定位权限', entries: ['=== 开始检查定位权限 ===', '启用详细日志模式', '✅ 定位权限正常', '=== 权限检查完成 ==='] },
    {
      button: '检查定位权限',
      given: () => doubles.permission.mockResolvedValue(false),
      entries: ['=== 开始检查定位权限 ===', '启用详细日志模式', '❌ 定位权限异常', '=== 权限检查完成 ==='],
    },
    { button: '清除位置缓存', entries: ['=== 开始清除位置缓存 ===', '✅ 位置缓存已清除', '=== 缓存清除完成 ==='] },
    {
      button: '显示系统信息',
      entries: [
        '=== 系统信息 ===',
        '📱 设备型号: LQ-1',
        '🔧 系统版本: 未知',
        '📐 屏幕尺寸: 390x844',
        '🌐 平台: android',
        '📶 网络类型: 未知',
        '🔋 电池电量: 未知%',
        '💾 可用内存: 未知MB',
        '📦 应用版本: 未知',
        '🏗️ 应用名称: 未知',
        '🆔 应用ID: 未知',
        '完整系统信息: {"platform":"android","screenWidth":390,"screenHeight":844,"model":"LQ-1"}',
        '=== 系统信息完成 ===',
      ],
    },
    {
      button: '原始定位测试',
      entries: [
        '=== 开始原始定位测试 ===',
        expect.stringContaining('getLocation'),
        '✅ 原始定位成功',
        `原始定位结果: ${JSON.stringify(FIX)}`,
        '📍 纬度: 30.26',
        '📍 经度: 120.17',
        '🎯 精度: 15m',
        '⛰️ 海拔: 未知m',
        '🏃 速度: 0m/s',
        '=== 原始定位测试完成 ===',
      ],
    },
    {
      button: '原始定位测试',
      given: () => doubles.fix.mockRejectedValue(DENIED),
      entries: ['=== 开始原始定位测试 ===', expect.stringContaining('getLocation'), '❌ 原始定位失败', `错误信息: ${JSON.stringify(DENIED)}`, '=== 原始定位测试完成 ==='],
    },
    {
      button: '测试地图标记',
      entries: [
        '=== 开始测试地图标记 ===',
        expect.stringMatching(/^当前位置标记: \[\{"id":1,"latitude":30.263,"longitude":120.1731,"title":"当前位置","iconPath":"\/static\/iconfont\/marker.png","width":30,"height":30,"anchor":\{"x":0.5,"y":1\},"callout":\{"content":"砚岭东路56号",.*"borderColor":"#007AFF"\}\}\]$/),
        expect.stringMatching(/^固定位置标记: \[\{"id":2,"latitude":39.916527,"longitude":116.397128,"title":"天安门",.*"content":"北京天安门",.*"#FF3B30"/),
        expect.stringMatching(/^商店位置标记: \[\{"id":3,"latitude":28.0106,"longitude":120.7102,"title":"测试商店",.*"content":"测试商店位置",.*"#34C759"/),
        '=== 地图标记测试完成 ===',
      ],
    },
    { button: '测试地图导航', entries: ['=== 开始测试地图导航 ===', `目标坐标: ${SHOP}`, '=== 地图导航测试完成 ===', '✅ 导航打开成功'] },
    {
      button: '测试地图导航',
      given: () => doubles.openPlace.mockRejectedValue({ errMsg: 'openLocation:fail no map app' }),
      entries: ['=== 开始测试地图导航 ===', `目标坐标: ${SHOP}`, '=== 地图导航测试完成 ===', '❌ 导航打开失败: {"errMsg":"openLocation:fail no map app"}'],
    },
    {
      button: '测试地图导航',
      given: () =>
        doubles.openPlace.mockImplementation(() => {
          throw new Error('no bridge')
        }),
      entries: ['=== 开始测试地图导航 ===', `目标坐标: ${SHOP}`, '❌ 导航异常: no bridge', '=== 地图导航测试完成 ==='],
    },
    {
      button: '检查地图支持',
      entries: ['=== 开始检查地图支持 ===', '平台: android', '系统: 未知', '✅ App环境支持原生地图', '=== 地图支持检查完成 ===', '权限设置: {"scope.userLocation":true}', '✅ 已授权定位权限'],
    },
    {
      button: '检查地图支持',
      given: () => doubles.setting.mockResolvedValue({ authSetting: {} }),
      entries: ['=== 开始检查地图支持 ===', '平台: android', '系统: 未知', '✅ App环境支持原生地图', '=== 地图支持检查完成 ===', '权限设置: {}', '❌ 未授权定位权限'],
    },
    {
      button: '测试商店地图格式',
      entries: [
        '=== 开始测试商店地图格式 ===',
        expect.stringMatching(/^商店地图标记格式: \{"id":1,"latitude":28.0106,"longitude":120.7102,"title":"测试商店",.*"width":20,"height":20,.*"content":"测试商店名称",.*"borderColor":"#D34300"\}\}$/),
        '坐标类型检查: latitude=number, longitude=number',
        '坐标值检查: latitude=28.0106, longitude=120.7102',
        '✅ 商店地图坐标有效',
        '=== 商店地图格式测试完成 ===',
      ],
    },
    { button: '测试地图图标', entries: ['=== 开始测试地图图标 ===', '图标路径: /static/iconfont/marker.png', 'ℹ️ App环境，无法直接测试图标加载', '=== 地图图标测试完成 ==='] },
    {
      button: '调试地图问题',
      given: () => doubles.contexts.set('testMap1', mapContext()),
      entries: [
        '=== 开始调试地图问题 ===',
        '系统信息: {"platform":"android","system":"未知","version":"未知","uniPlatform":"未知","deviceBrand":"未知","deviceModel":"LQ-1"}',
        '✅ App环境，应该支持原生地图组件',
        expect.stringMatching(/^当前位置标记: \[/),
        expect.stringMatching(/^商店位置标记: \[/),
        '✅ 当前位置坐标有效: 30.263, 120.1731',
        `✅ 商店位置坐标有效: ${SHOP}`,
        '✅ 天安门坐标有效: 39.916527, 116.397128',
        '✅ 地图上下文创建成功',
        expect.any(String),
        expect.any(String),
        expect.any(String),
        expect.any(String),
        '=== 地图问题调试完成 ===',
        '当前权限设置: {"scope.userLocation":true}',
        '✅ 获取地图中心点成功: {"latitude":1,"longitude":2}',
      ],
    },
    {
      button: '调试地图问题',
      entries: expect.arrayContaining(['❌ 地图上下文创建失败']),
    },
  ])('"$button" writes its entries in order', async ({ button, given, entries }) => {
    const wrapper = await bench()
    given?.()
    await tap(wrapper, button)
    expect(written(wrapper)).toEqual(entries)
  })

  test('"清空日志" leaves exactly its own entry', async () => {
    const wrapper = await bench()
    expect(contents(wrapper)).toEqual(['🧹 日志已清空'])
  })

  test('"初始化地图上下文": each map’s centre, region and move at k times 1, 2 and 3 seconds; a missing map is an error', async () => {
    const first = mapContext()
    const third = mapContext()
    const wrapper = await bench({ startUp: false })
    doubles.contexts.set('testMap1', first).set('testMap3', third)
    await tap(wrapper, '初始化地图上下文')
    expect(written(wrapper)).toEqual([
      '=== 开始初始化地图上下文 ===',
      '正在检查地图DOM元素 testMap1...',
      '正在初始化地图 testMap1...',
      '✅ testMap1 上下文创建成功',
      '上下文对象: ["getCenterLocation","getRegion","moveToLocation"]',
      '正在检查地图DOM元素 testMap2...',
      '正在初始化地图 testMap2...',
      '❌ testMap2 上下文创建失败',
      '正在检查地图DOM元素 testMap3...',
      '正在初始化地图 testMap3...',
      '✅ testMap3 上下文创建成功',
      '上下文对象: ["getCenterLocation","getRegion","moveToLocation"]',
      '=== 地图上下文初始化完成 ===',
    ])
    expect(wrapper.get('[data-test="bench-map-states"]').text()).toBe('地图1: loading 地图2: error 地图3: loading')

    await vi.advanceTimersByTimeAsync(1000)
    expect(written(wrapper).slice(-2)).toEqual(['正在获取 testMap1 中心点...', '✅ testMap1 获取中心点成功: {"latitude":1,"longitude":2}'])
    expect(wrapper.get('[data-test="bench-map-states"]').text()).toBe('地图1: loaded 地图2: error 地图3: loading')

    vi.mocked(third.moveToLocation).mockRejectedValue({ errMsg: 'moveToLocation:fail map not ready' })
    await vi.advanceTimersByTimeAsync(8000)
    // the start-up's own timers ran meanwhile: map 1 moves to the record the simplified test found
    expect(first.moveToLocation).toHaveBeenCalledWith({ latitude: HERE.latitude, longitude: HERE.longitude })
    expect(third.moveToLocation).toHaveBeenCalledWith({ latitude: 28.0106, longitude: 120.7102 })
    const entries = written(wrapper)
    const moving = entries.indexOf(`正在移动 testMap3 到指定位置: ${SHOP}`)
    expect(entries.slice(moving + 1, moving + 2)).toEqual(['❌ testMap3 移动失败: {"errMsg":"moveToLocation:fail map not ready"}'])
    expect(written(wrapper)).toContain('✅ testMap3 获取区域成功: {"southwest":{"latitude":0,"longitude":0},"northeast":{"latitude":1,"longitude":1}}')
  })
})

describe('the bench’s run', () => {
  test('on mounting: the greeting, the simplified test 1000 ms later, the map set-up at 3000 ms', async () => {
    const { wrapper } = await mountPage(LocationTest, { route: 'pages/demo/location-test', pinia: createPinia() })
    const first = contents(wrapper).reverse()
    expect(first).toEqual([
      '🚀 定位测试页面已加载',
      '📱 系统信息: android 未知',
      '🧭 运行平台: 未知',
      '📦 设备品牌: 未知 LQ-1',
      '✅ App环境，支持原生地图组件',
      '⚡ 开始自动执行定位测试',
    ])
    await vi.advanceTimersByTimeAsync(999)
    expect(doubles.simple).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(contents(wrapper)[0]).toBe('=== 定位测试完成 ===')
    expect(wrapper.get('[data-test="bench-coordinates"]').text()).toBe('坐标：30.263000, 120.173100')
    await vi.advanceTimersByTimeAsync(2000)
    const all = contents(wrapper).reverse()
    const setUp = all.indexOf('🗺️ 开始初始化地图组件...')
    expect(setUp).toBeGreaterThan(first.length)
    expect(all.slice(setUp + 1, setUp + 2)).toEqual(['=== 开始初始化地图上下文 ==='])
  })

  test('while a location run is out both location buttons are disabled and read busy; the permission check still runs', async () => {
    const wrapper = await bench()
    let answer!: (record: LocationRecord) => void
    doubles.simple.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await tap(wrapper, '简化定位测试')
    const simple = wrapper.get('[data-test="bench-simple"]')
    const refresh = wrapper.get('[data-test="bench-refresh"]')
    expect([simple.text(), refresh.text()]).toEqual(['定位中...', '刷新中...'])
    expect(simple.attributes('disabled')).toBeDefined()
    expect(refresh.attributes('disabled')).toBeDefined()
    await tap(wrapper, '检查定位权限')
    expect(doubles.permission).toHaveBeenCalledTimes(1)
    answer(HERE)
    await flushPromises()
    expect(simple.attributes('disabled')).toBeUndefined()
    expect(simple.text()).toBe('简化定位测试')
  })

  test('console output is copied into the log while a run captures it, and not after its switch-off', async () => {
    const wrapper = await bench()
    const quiet = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    doubles.simple.mockImplementation(async () => {
      console.warn('slow fix', { tries: 2 })
      return HERE
    })
    // the spy is what the page found when it was set up only if set before mounting: mount anew
    wrapper.unmount()
    const { wrapper: again } = await mountPage(LocationTest, { route: 'pages/demo/location-test', pinia: createPinia() })
    await vi.advanceTimersByTimeAsync(1000)
    expect(contents(again)).toContain('[WARN] slow fix {\n  "tries": 2\n}')
    expect(again.findAll('.bench__entry--error').map((el) => el.find('.bench__content').text())).toContain('[WARN] slow fix {\n  "tries": 2\n}')
    await vi.advanceTimersByTimeAsync(1000)
    console.warn('after the run')
    expect(contents(again)).not.toContain('[WARN] after the run')
    expect(console.warn).toBe(quiet)
    quiet.mockRestore()
  })

  test.each([
    { event: 'error', detail: { errMsg: 'map:fail tiles could not be loaded' }, state: 'error', last: ['错误类型: map:fail tiles could not be loaded', '❌ testMap2 状态更新为错误'] },
    { event: 'error', detail: undefined, state: 'error', last: ['错误类型: 未知错误', '❌ testMap2 状态更新为错误'] },
    { event: 'updated', detail: {}, state: 'loaded', last: ['地图更新详情: {}', '✅ testMap2 状态更新为已加载'] },
    { event: 'markertap', detail: { markerId: 2 }, state: 'loading', last: ['🗺️ 地图标记被点击', '标记信息: {\n  "markerId": 2\n}'] },
  ])('map 2 raising "$event" sets its state to $state', async ({ event, detail, state, last }) => {
    const wrapper = await bench({ startUp: false })
    const map = wrapper.findAllComponents({ name: 'MapView' })[1]
    map.vm.$emit(event, detail)
    await flushPromises()
    expect(written(wrapper).slice(-2)).toEqual(last)
    expect(wrapper.get('[data-test="bench-map-states"]').text()).toContain(`地图2: ${state}`)
  })

  test('an updated event after an error sets the map back to loaded; only map 1 reports callout taps', async () => {
    const wrapper = await bench({ startUp: false })
    const [one, two] = wrapper.findAllComponents({ name: 'MapView' })
    two.vm.$emit('error', { errMsg: 'x' })
    two.vm.$emit('updated', {})
    two.vm.$emit('callouttap', { markerId: 2 })
    one.vm.$emit('callouttap', { markerId: 1 })
    await flushPromises()
    expect(wrapper.get('[data-test="bench-map-states"]').text()).toContain('地图2: loaded')
    expect(written(wrapper).slice(-2)).toEqual(['🗺️ 地图气泡被点击', '气泡信息: {\n  "markerId": 1\n}'])
    expect(written(wrapper).filter((e) => e === '🗺️ 地图气泡被点击')).toHaveLength(1)
  })
})

test('the log keeps the newest 100 entries, newest first', () => {
  let log: LogEntry[] = []
  for (let seq = 1; seq <= 101; seq++) log = withEntry(log, { seq, time: '', content: String(seq), kind: 'info' })
  expect(log).toHaveLength(100)
  expect(log[0].content).toBe('101')
  expect(log.at(-1)?.content).toBe('2')
})

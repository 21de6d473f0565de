// Vitest integration tests against the stand-in servers: the app's own request code, real HTTP on loopback.
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { settings, type Settings } from '@/settings'
import {
  SERVICE_NAMES,
  startMockServers,
  type MockConfig,
  type MockConfigPatch,
  type MockServers,
  type MockState,
  type RecordedRequest,
  type ServiceName,
} from '../../mock-server/server'

type AddressSetting = {
  [K in keyof Settings]: Settings[K] extends string ? K : never
}[keyof Settings]

const SETTING_OF: Record<ServiceName, AddressSetting> = {
  main: 'serverBaseUrl',
  card: 'mhbBaseUrl',
  homeSubsidy: 'homeSubsidyBaseUrl',
  carSubsidy: 'carSubsidyBaseUrl',
  bus: 'busGatewayBaseUrl',
  parking: 'parkingBaseUrl',
  amap: 'amapWebBaseUrl',
  log: 'logServerBaseUrl',
  tencentMap: 'tencentMapBaseUrl',
}

export interface StandInOptions {
  signCheck?: boolean
  /** Back to fixtures before every test of the file (off: tests of one file may build on each other). */
  resetEach?: boolean
}

export interface StandIn {
  /** Recorded requests, oldest first; all services when none is named. */
  records(service?: ServiceName): RecordedRequest[]
  /** The latest request `service` (main when none is named) got on `path`; fails the test when it got none. */
  received(path: string, service?: ServiceName): RecordedRequest
  clear(): void
  config(patch: MockConfigPatch): MockConfig
  reset(): void
  readonly state: MockState
  readonly urls: Record<ServiceName, string>
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

/** The settings that point at the stand-in: each service address, and any other address on a service's host (map tiles). */
export function pointedSettings(current: Settings, urls: Record<ServiceName, string>): Partial<Settings> {
  const changes: Partial<Record<AddressSetting, string>> = {}
  const origins: [from: string, to: string][] = []
  for (const service of SERVICE_NAMES) {
    const key = SETTING_OF[service]
    const before = current[key]
    // Keep the shape the code joins paths to: "http://host:port/" stays with its slash.
    changes[key] = before.endsWith('/') && !urls[service].endsWith('/') ? `${urls[service]}/` : urls[service]
    const from = originOf(before)
    if (from) origins.push([from, new URL(urls[service]).origin])
  }
  for (const key of Object.keys(current) as (keyof Settings)[]) {
    const value = current[key]
    if (typeof value !== 'string' || key in changes) continue
    const match = origins.find(([from]) => value === from || value.startsWith(`${from}/`))
    if (match) changes[key as AddressSetting] = match[1] + value.slice(match[0].length)
  }
  return changes as Partial<Settings>
}

export function useStandIn(opts: StandInOptions = {}): StandIn {
  let servers: MockServers | undefined
  let saved: Settings | undefined

  const running = (): MockServers => {
    if (!servers) throw new Error('the stand-in starts in beforeAll: use it inside a test or hook')
    return servers
  }

  beforeAll(async () => {
    const ports = Object.fromEntries(SERVICE_NAMES.map((s) => [s, 0])) as Record<ServiceName, number>
    servers = await startMockServers({ ports, signCheck: opts.signCheck })
    saved = { ...settings }
    Object.assign(settings, pointedSettings(saved, servers.urls))
  })

  afterAll(async () => {
    if (saved) Object.assign(settings, saved)
    await servers?.close()
    servers = undefined
  })

  if (opts.resetEach) beforeEach(() => running().state.reset())

  return {
    records: (service) => running().state.records.filter((r) => !service || r.service === service),
    received: (path, service = 'main') => {
      const found = running().state.records.filter((r) => r.service === service && r.path === path)
      expect(found, `a ${service} request to ${path}`).not.toHaveLength(0)
      return found[found.length - 1]
    },
    clear: () => running().state.clearRecords(),
    config: (patch) => running().state.configure(patch),
    reset: () => running().state.reset(),
    get state() {
      return running().state
    },
    get urls() {
      return running().urls
    },
  }
}

// The remote services the app talks to, each faked on its own loopback port so that a test can
// tell which server a header (the bearer token above all) really went to.

export const SERVICE_NAMES = ['main', 'card', 'homeSubsidy', 'carSubsidy', 'bus', 'parking', 'amap', 'log', 'tencentMap'] as const

export type ServiceName = (typeof SERVICE_NAMES)[number]

/** The build variable that holds each service's address; the stand-in listens where the app will call. */
export const SERVICE_ENV: Record<ServiceName, string> = {
  main: 'VITE_SERVER_BASEURL',
  card: 'VITE_MHB_BASEURL',
  homeSubsidy: 'VITE_HOME_SUBSIDY_BASEURL',
  carSubsidy: 'VITE_CAR_SUBSIDY_BASEURL',
  bus: 'VITE_BUS_GATEWAY_BASEURL',
  parking: 'VITE_PARKING_BASEURL',
  amap: 'VITE_AMAP_WEB_BASEURL',
  log: 'VITE_LOG_SERVER_BASEURL',
  tencentMap: 'VITE_TENCENT_MAP_BASEURL',
}

/** Path under which a service's own API lives on its host. */
export const SERVICE_BASE_PATH: Record<ServiceName, string> = {
  main: '',
  card: '',
  homeSubsidy: '',
  carSubsidy: '/prod-api/h5',
  bus: '/gateway/aiot-dss-core/dss',
  parking: '',
  amap: '',
  log: '',
  tencentMap: '',
}

const FALLBACK_FIRST_PORT = 4301

export const MOCK_HOST = '127.0.0.1'

/** The port of the service's configured address, or 4301.. in service order when none is configured. */
export function defaultPort(service: ServiceName, env: Record<string, string | undefined> = process.env): number {
  const fallback = FALLBACK_FIRST_PORT + SERVICE_NAMES.indexOf(service)
  const address = env[SERVICE_ENV[service]]
  if (!address) return fallback
  try {
    const url = new URL(address)
    return url.port ? Number(url.port) : fallback
  } catch {
    return fallback
  }
}

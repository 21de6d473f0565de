// Journeys run in parallel lanes, each with a stand-in of its own, so that one lane's reset or failure
// rule never reaches another's requests. Lane 0 uses the stand-in the runner starts on the built
// addresses; lane k listens 10·k ports higher and the browser's calls to the built addresses are
// sent there. The build itself (its addresses baked in) is the same for every lane.
import { spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import type { BrowserContext } from '@playwright/test'
import { MOCK_HOST, SERVICE_ENV, SERVICE_NAMES, defaultPort, type ServiceName } from '../mock-server/core/services'

const root = fileURLToPath(new URL('..', import.meta.url))

/** Ports a lane moves by; services sit on consecutive ports, fewer than this many. */
export const LANE_STRIDE = 10

export type Ports = Record<ServiceName, number>

export function builtPorts(): Ports {
  return Object.fromEntries(SERVICE_NAMES.map((service) => [service, defaultPort(service)])) as Ports
}

export function lanePorts(lane: number, built: Ports = builtPorts()): Ports {
  return Object.fromEntries(SERVICE_NAMES.map((service) => [service, built[service] + LANE_STRIDE * lane])) as Ports
}

/** Every port any of `lanes` lanes listens on (Chromium refuses a few by default). */
export function allLanePorts(lanes: number): number[] {
  const built = builtPorts()
  return Array.from({ length: lanes }, (_, lane) => Object.values(lanePorts(lane, built))).flat()
}

/** The same address on another port; the path and query stay. */
export function moved(address: string, from: Map<number, number>): string | undefined {
  const url = new URL(address)
  if (url.hostname !== MOCK_HOST) return undefined
  const to = from.get(Number(url.port))
  if (to === undefined) return undefined
  // only the port changes: the rest stays as written (no slash added to a bare origin)
  return address.replace(`${MOCK_HOST}:${url.port}`, `${MOCK_HOST}:${to}`)
}

/** Sends the context's calls to the built addresses to this lane's stand-in. */
export async function routeToLane(context: BrowserContext, ports: Ports): Promise<void> {
  const built = builtPorts()
  const from = new Map(SERVICE_NAMES.map((service) => [built[service], ports[service]]))
  if (SERVICE_NAMES.every((service) => built[service] === ports[service])) return
  const matches = (url: URL) => url.hostname === MOCK_HOST && from.has(Number(url.port))
  await context.route(matches, (route) => route.fallback({ url: moved(route.request().url(), from) }))
}

export interface LaneStandIn {
  ports: Ports
  stop(): Promise<void>
}

/** Starts the stand-in for lane `lane` (>0) as its own process and waits until it answers. */
export async function startLaneStandIn(lane: number): Promise<LaneStandIn> {
  const ports = lanePorts(lane)
  const env: NodeJS.ProcessEnv = { ...process.env }
  for (const service of SERVICE_NAMES) {
    const built = process.env[SERVICE_ENV[service]] || `http://${MOCK_HOST}:${defaultPort(service)}`
    env[SERVICE_ENV[service]] = moved(built, new Map([[defaultPort(service), ports[service]]]))
  }
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'mock-server/main.ts'], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const health = `http://${MOCK_HOST}:${ports.main}/__mock/health`
  const deadline = Date.now() + 30_000
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the stand-in of lane ${lane} exited with ${child.exitCode}`)
    try {
      if ((await fetch(health)).ok) break
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill()
      throw new Error(`the stand-in of lane ${lane} did not answer at ${health}`)
    }
    await new Promise((done) => setTimeout(done, 100))
  }
  return {
    ports,
    stop: () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null) return done()
        child.once('exit', () => done())
        child.kill('SIGTERM')
      }),
  }
}

/*
 * Checks that requests wait for hooks whose code loads late, using a fake fetch that records each
 * address sent. Every test takes its own copy of the network module, registers a loader that adds
 * a hook when run, and then looks at what reached fetch.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'

// A fresh registry per test: the module keeps its hooks and loaders for the whole app.
async function freshNetwork() {
  // The reset has to precede the import, or the import would return the cached module with an
  // earlier test's hooks and loaders.
  vi.resetModules()
  const network = await import('./network')
  const fetched: string[] = []
  vi.stubGlobal('fetch', vi.fn(async (url: string) => {
    fetched.push(url)
    return new Response('{}', { status: 200 })
  }))
  return { network, fetched }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('a request hook that loads on first use', () => {
  test('requests at once wait for one load, and every one of them passes the hook it registered', async () => {
    const { network, fetched } = await freshNetwork()
    const load = vi.fn(async () => {
      network.addRequestHook({ invoke: (opts) => void (opts.url = `https://server.example${opts.url}`) })
    })
    network.addRequestHookLoader(load)
    // Both start before the load has finished, so they share the one pending promise; /c comes
    // when the loader list is already empty.
    await Promise.all([network.request({ url: '/a' }), network.request({ url: '/b' })])
    await network.request({ url: '/c' })
    expect(load).toHaveBeenCalledOnce()
    expect(fetched).toEqual(['https://server.example/a', 'https://server.example/b', 'https://server.example/c'])
  })

  test('a load that fails fails its request, sends nothing, and the next request tries it again', async () => {
    const { network, fetched } = await freshNetwork()
    let attempts = 0
    network.addRequestHookLoader(async () => {
      attempts += 1
      if (attempts === 1) throw new Error('chunk not reachable')
      network.addRequestHook({ invoke: (opts) => void (opts.header = { ...opts.header, hooked: 'yes' }) })
    })
    // A loader leaves the list only after it succeeds, so this failed one is still first in line
    // for /second.
    await expect(network.request({ url: '/first' })).rejects.toEqual({ errMsg: 'request:fail chunk not reachable' })
    expect(fetched).toEqual([])
    await network.request({ url: '/second' })
    expect(attempts).toBe(2)
    expect(fetched).toEqual(['/second'])
    // The first recorded call belongs to /second, since /first never reached fetch.
    const headers = vi.mocked(fetch).mock.calls[0][1]?.headers as Record<string, string>
    expect(headers.hooked).toBe('yes')
  })
})

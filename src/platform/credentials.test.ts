/*
 * Runs the three credential functions first in a browser that lacks the API, then against a fake
 * password manager. The fake is put in place by install() inside each test and taken away in
 * afterEach, so the groups cannot affect each other through navigator. Storage spies back the rule
 * that a password never lands in page storage.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { clearCredential, getCredential, storeCredential } from './credentials'

const storageWrites = () => {
  // setItem lives on the prototype, so it is spied on there; assigning to a Storage object itself
  // can create a stored item instead.
  const proto = Object.getPrototypeOf(localStorage) as Storage
  return [vi.spyOn(proto, 'setItem'), vi.spyOn(sessionStorage, 'setItem')]
}

afterEach(() => {
  vi.unstubAllGlobals()
  // Works because install() defines the property as configurable.
  Reflect.deleteProperty(navigator, 'credentials')
})

describe('without the Credential Management API', () => {
  test.each([
    { name: 'storeCredential', run: () => storeCredential({ id: 'shop01', password: 'secret' }) },
    { name: 'getCredential', run: () => getCredential('shop01') },
    { name: 'clearCredential', run: () => clearCredential() },
  ])('$name rejects as unsupported and writes no storage', async ({ name, run }) => {
    const writes = storageWrites()
    await expect(run()).rejects.toEqual({ errMsg: `${name}:fail unsupported` })
    writes.forEach((w) => expect(w).not.toHaveBeenCalled())
    expect(localStorage.length).toBe(0)
    expect(document.cookie).not.toContain('secret')
  })
})

describe('with the browser password manager', () => {
  // Carries just the fields getCredential reads. With any type other than 'password' it would
  // answer null.
  class FakePasswordCredential {
    type = 'password'
    id: string
    password: string
    constructor(data: { id: string; password: string }) {
      this.id = data.id
      this.password = data.password
    }
  }

  function install() {
    // Held per install() call, so each test starts with nothing saved. get ignores its options and
    // returns whatever was stored last.
    let saved: FakePasswordCredential | null = null
    const container = {
      store: vi.fn(async (c: FakePasswordCredential) => {
        saved = c
        return c
      }),
      get: vi.fn(async () => saved),
      preventSilentAccess: vi.fn(async () => undefined),
    }
    vi.stubGlobal('PasswordCredential', FakePasswordCredential)
    Object.defineProperty(navigator, 'credentials', { value: container, configurable: true })
    return container
  }

  test('a stored password comes back for its id, and nothing touches page storage', async () => {
    const container = install()
    const writes = storageWrites()
    await storeCredential({ id: 'shop01', password: 'secret' })
    expect(container.store).toHaveBeenCalledWith(expect.objectContaining({ id: 'shop01', password: 'secret' }))
    await expect(getCredential('shop01')).resolves.toEqual({ id: 'shop01', password: 'secret' })
    await expect(getCredential()).resolves.toEqual({ id: 'shop01', password: 'secret' })
    // The fake still returns shop01 here; the null comes from getCredential comparing ids.
    await expect(getCredential('other')).resolves.toBeNull()
    writes.forEach((w) => expect(w).not.toHaveBeenCalled())
  })

  test('after a clear nothing is handed out until a new one is stored', async () => {
    const container = install()
    await storeCredential({ id: 'shop01', password: 'secret' })
    await clearCredential()
    expect(container.preventSilentAccess).toHaveBeenCalled()
    // The fake still holds the password. What withholds it is the module's own cleared flag, which
    // also outlives a single test.
    await expect(getCredential('shop01')).resolves.toBeNull()
    // A successful store resets that flag, so later tests do not start out cleared.
    await storeCredential({ id: 'shop01', password: 'new' })
    await expect(getCredential('shop01')).resolves.toEqual({ id: 'shop01', password: 'new' })
  })

  test('a refused store rejects instead of claiming success', async () => {
    const container = install()
    container.store.mockRejectedValueOnce(new Error('NotAllowedError'))
    await expect(storeCredential({ id: 'a', password: 'b' })).rejects.toEqual({ errMsg: 'storeCredential:fail NotAllowedError' })
  })
})

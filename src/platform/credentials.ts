// Protected storage of a remembered password: the browser's password manager through the
// Credential Management API. Where the API is missing nothing is stored at all; a password
// never goes into page storage.

export interface StoredCredential {
  id: string
  password: string
}

export interface CredentialFailure {
  errMsg: string
}

// Chromium-only parts of the API, absent from the DOM typings.
interface PasswordCredentialLike extends Credential {
  readonly password: string
}
type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => PasswordCredentialLike
interface PasswordRequest extends CredentialRequestOptions {
  password?: boolean
}

function api(): { Ctor: PasswordCredentialCtor; container: CredentialsContainer } | undefined {
  const Ctor = (globalThis as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential
  const container = typeof navigator !== 'undefined' ? navigator.credentials : undefined
  return Ctor && container ? { Ctor, container } : undefined
}

function unsupported(name: string): CredentialFailure {
  return { errMsg: `${name}:fail unsupported` }
}

// A page cannot delete a saved password; after a clear we stop handing it out for this run,
// and the browser stops signing in silently with it.
let cleared = false

export async function storeCredential({ id, password }: StoredCredential): Promise<void> {
  const found = api()
  if (!found) throw unsupported('storeCredential')
  try {
    await found.container.store(new found.Ctor({ id, password }))
  } catch (err) {
    throw { errMsg: `storeCredential:fail ${err instanceof Error ? err.message : String(err)}` } satisfies CredentialFailure
  }
  cleared = false
}

/** The saved credential (of that id when one is given), or null. */
export async function getCredential(id?: string): Promise<StoredCredential | null> {
  const found = api()
  if (!found) throw unsupported('getCredential')
  if (cleared) return null
  let credential: Credential | null
  try {
    credential = await found.container.get({ password: true, mediation: 'optional' } as PasswordRequest)
  } catch (err) {
    throw { errMsg: `getCredential:fail ${err instanceof Error ? err.message : String(err)}` } satisfies CredentialFailure
  }
  if (!credential || credential.type !== 'password') return null
  const { password } = credential as PasswordCredentialLike
  if (id !== undefined && credential.id !== id) return null
  return { id: credential.id, password }
}

export async function clearCredential(): Promise<void> {
  const found = api()
  if (!found) throw unsupported('clearCredential')
  cleared = true
  await found.container.preventSilentAccess()
}

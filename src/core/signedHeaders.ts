// The header block that member-side request functions build themselves; it replaces the default
// block of `http` whole, so it carries no "V-Sign".
import { credentialHeaders } from './memberHeaders'
import { getSign, getTimestamp, type SignParams } from './sign'

export interface SignedHeaderVariant {
  /** Whose tenant goes into the tenant headers: the member's (default), the fixed "1", or none at all. */
  tenant?: 'member' | 'fixed' | 'none'
  /** Send "X-Tenant-Id" alone, without "tenant-id". */
  xTenantOnly?: boolean
  /** Send "Authorization: Bearer <token>" (default true). */
  auth?: boolean
  /** Lead with "Content-Type: application/json". */
  json?: boolean
}

/** Sign-in requests: the fixed tenant pair and no "Authorization" of their own. */
export const SIGN_IN: SignedHeaderVariant = Object.freeze({ tenant: 'fixed', auth: false })
/** The fixed tenant "1" beside the member's "Authorization" (news, visitor id, module switch). */
export const FIXED_TENANT: SignedHeaderVariant = Object.freeze({ tenant: 'fixed' })
/** JSON requests that send "X-Tenant-Id" without "tenant-id" (questionnaires, order payment, reports). */
export const JSON_BODY: SignedHeaderVariant = Object.freeze({ json: true, xTenantOnly: true })

/**
 * Builds the block at the moment of the call: reads the user store afresh and stamps the time now.
 * Signing turns the top-level numbers of `record` into text in that very record: pass the record
 * you send (the endpoint helper passes its own copy), never one a caller still holds.
 */
export function signedHeaders(path: string, record?: SignParams, variant: SignedHeaderVariant = {}): Record<string, string> {
  const { tenant = 'member', xTenantOnly = false, auth = true, json = false } = variant
  return {
    ...(json ? { 'Content-Type': 'application/json' } : {}),
    ...credentialHeaders(path, { tenant, tenantHeaders: xTenantOnly ? 'x-tenant-id' : 'both', token: auth ? 'bearer' : 'none' }),
    'X-TIMESTAMP': String(getTimestamp()),
    'X-Sign': getSign(path, record),
  }
}

// The header block that member-side request functions build themselves; it replaces the default
// block of `http` whole, so it carries no "V-Sign".
import { credentialHeaders } from './memberHeaders'
import { getSign, getTimestamp, type SignParams } from './sign'
import type { SignedHeaderVariant } from './headerVariants'

export { FIXED_TENANT, JSON_BODY, SIGN_IN, type SignedHeaderVariant } from './headerVariants'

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

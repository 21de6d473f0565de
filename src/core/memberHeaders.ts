// The member's credential headers, built in one place for every request, hook and upload. The token
// goes only to an address under the main server's base; the tenant headers are no secret and go as asked.
import { useUserStore } from '@/stores/user'
import { HEADERS } from './api'
import { goesToMainServer } from './serverAddress'

export interface CredentialShape {
  /** Which header carries the token: "Authorization: Bearer …", "X-Access-Token", or none at all. */
  token?: 'bearer' | 'access-token' | 'none'
  /** Whose tenant: the member's (default), the fixed pair of `HEADERS`, or none. */
  tenant?: 'member' | 'fixed' | 'none'
  /** Both tenant headers ("tenant-id" then "X-Tenant-Id", default), or one of them. */
  tenantHeaders?: 'both' | 'x-tenant-id' | 'tenant-id'
  /** Put the token header before the tenant headers (the order some blocks have always had). */
  tokenFirst?: boolean
}

function tenantBlock(tenant: CredentialShape['tenant'], which: CredentialShape['tenantHeaders']): Record<string, string> {
  if (tenant === 'none') return {}
  const memberTenant = String(useUserStore().userInfo.tenantId ?? '')
  const plain = tenant === 'fixed' ? HEADERS['tenant-id'] : memberTenant
  const x = tenant === 'fixed' ? HEADERS['X-Tenant-Id'] : memberTenant
  if (which === 'tenant-id') return { 'tenant-id': plain }
  if (which === 'x-tenant-id') return { 'X-Tenant-Id': x }
  return { 'tenant-id': plain, 'X-Tenant-Id': x }
}

function tokenBlock(address: string, token: CredentialShape['token']): Record<string, string> {
  if (token === 'none' || !goesToMainServer(address)) return {}
  const value = useUserStore().userInfo.token ?? ''
  return token === 'access-token' ? { 'X-Access-Token': value } : { Authorization: `Bearer ${value}` }
}

/** The member's token and tenant headers for a request to `address`, read from the user store now. */
export function credentialHeaders(address: string, shape: CredentialShape = {}): Record<string, string> {
  const { token = 'bearer', tenant = 'member', tenantHeaders = 'both', tokenFirst = false } = shape
  const tenants = tenantBlock(tenant, tenantHeaders)
  const tokens = tokenBlock(address, token)
  return tokenFirst ? { ...tokens, ...tenants } : { ...tenants, ...tokens }
}

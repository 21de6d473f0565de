// The shapes of the header block member-side requests sign, apart from the signing code, so that a
// page naming one does not load the signing code with its first screen.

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

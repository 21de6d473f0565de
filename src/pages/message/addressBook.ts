// The address book's entries: three fixed ones, then one per tenant of the member.
import type { Tenant } from '@/api/im'

/** Where the tenant list is kept for the contacts page's tenant filter. */
export const TENANT_LIST = 'TENANT_LIST'

export interface AddressBookEntry {
  name: string
  icon: string
  /** a colour of the round icon */
  color: string
  routeName: string
  value: string
}

const FIXED: readonly AddressBookEntry[] = [
  { name: '联系人', icon: 'contact', color: '#1765c1', routeName: 'contacts', value: '1' },
  { name: '我的群组', icon: 'friends-o', color: '#00796b', routeName: 'myGroup', value: '2' },
  { name: '更多功能', icon: 'apps-o', color: '#b44d00', routeName: 'msgMore', value: '3' },
]

export function addressBookEntries(tenants: readonly Tenant[]): AddressBookEntry[] {
  return [...FIXED, ...tenants.map((tenant) => ({ name: tenant.name, icon: 'bars', color: '#546e7a', routeName: 'tenant', value: String(tenant.id) }))]
}

// The contacts page's tenant choices: every tenant first, then the tenants the address book kept.
import type { DrawerOption } from './RightConditionFilter.vue'

export const ALL_TENANTS: DrawerOption = { key: '', title: '全部' }

/** `cached` is what the expiring cache gives: a list, "" once run out, or nothing. */
export function tenantChoices(cached: unknown): DrawerOption[] {
  const tenants = Array.isArray(cached) ? (cached as { id?: unknown; name?: unknown }[]) : []
  return [ALL_TENANTS, ...tenants.filter((tenant) => tenant && tenant.id !== undefined && tenant.id !== null).map((tenant) => ({ key: String(tenant.id), title: String(tenant.name ?? '') }))]
}

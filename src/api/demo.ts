// The about page's sample request: a GET of the demo address with a name, answered {code 0, data}.
// It goes through the request layer like any other; another host than the main server gets neither
// the member's token nor the signatures.
import { endpoint } from '@/core/endpoint'
import { DEMO_API } from '@/core/api'
import { settings } from '@/settings'

export interface FooQuery {
  name: string
}

/** Whatever the demo backend echoes; shown as JSON text. */
export type FooData = Record<string, unknown>

// The address is read at each call, so a setting repointed at run time is the one asked.
export const getFooAPI = endpoint<FooQuery, FooData>(DEMO_API.FOO, 'GET', { signs: 'default', address: () => settings.demoRequestUrl || DEMO_API.FOO })

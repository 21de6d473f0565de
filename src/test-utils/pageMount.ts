/* eslint-disable vue/one-component-per-file -- each helper builds its own stand-in host */
// A page component mounted as the page stack opens it: its page context, the app's "tabbar_hide" false
// above it (as App.vue provides it), and the default layout stubbed down to a plain box that notes what
// the page provided it.
import { defineComponent, h, inject, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { PAGE_CONTEXT, PageEvents, type PageContext } from '@/platform/pageStackContext'
import { TABBAR_HIDE } from '@/stores/tabbar'

export interface PageOpening {
  /** The route without its leading "/", as "pages/home/home". */
  route: string
  /** The page is loaded with this query, then shown; without one it is only shown. */
  query?: Record<string, string>
  /** The page's id in the stack. */
  id?: number
  pinia?: Pinia
}

export interface MountedPage {
  wrapper: VueWrapper
  context: PageContext
  /** What the page provided its layout under "tabbar_hide" ("not provided" when nothing). */
  readonly tabbarHide: unknown
  /** The page comes back on top. */
  show(): Promise<void>
}

export async function mountPage(page: Component, { route, query, id = 1, pinia }: PageOpening): Promise<MountedPage> {
  const context: PageContext = {
    page: { id, route, query: query ?? {}, fullPath: `/${route}` },
    events: new PageEvents(),
  }
  let tabbarHide: unknown
  const Layout = defineComponent({
    name: 'DefaultLayout',
    setup: (_, { slots }) => {
      tabbarHide = inject(TABBAR_HIDE, 'not provided')
      return () => h('div', slots.default?.())
    },
  })
  const wrapper = mount(page, {
    attachTo: document.body,
    global: {
      plugins: pinia ? [pinia] : [],
      provide: { [PAGE_CONTEXT as symbol]: context, [TABBAR_HIDE]: false },
      stubs: { DefaultLayout: Layout },
    },
  })
  // as the page stack does: load with the query, then show
  if (query) context.events.emit('load', query)
  context.events.emit('show')
  await flushPromises()
  return {
    wrapper,
    context,
    get tabbarHide() {
      return tabbarHide
    },
    show: async () => {
      context.events.emit('show')
      await flushPromises()
    },
  }
}

export interface MountedComposable<R> extends MountedPage {
  /** What the composable returned. */
  result: R
}

/** Runs a composable inside a bare page (load with the query, then show), as a page's setup would. */
export async function mountComposable<R>(setup: () => R, opening: Partial<PageOpening> = {}): Promise<MountedComposable<R>> {
  let result: R | undefined
  const Host = defineComponent({
    setup() {
      result = setup()
      return () => h('div')
    },
  })
  const mounted = await mountPage(Host, { route: 'pages/test/test', ...opening })
  return Object.assign(mounted, { result: result as R })
}

/* eslint-disable vue/one-component-per-file -- small host components per case */
import { describe, expect, test, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, resolveComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { GLOBAL_COMPONENT_NAMES, registerGlobComp } from './registerGlobComp'

const registry = vi.hoisted(() => ({ loaded: 0 }))

vi.mock('./globalComponents', async (importOriginal) => {
  registry.loaded += 1
  const { h: draw } = await import('vue')
  const actual = await importOriginal<typeof import('./globalComponents')>()
  return { globalComponents: { ...actual.globalComponents, JText: { props: ['value'], render: (self: { value: string }) => draw('p', { class: 'j-text' }, self.value) } } }
})

function mountNaming(name: string, props: Record<string, unknown>) {
  const host = document.createElement('div')
  const app = createApp(defineComponent({ render: () => h(resolveComponent(name) as string, props) }))
  registerGlobComp(app)
  app.mount(host)
  return { host, app }
}

describe('the globally named components', () => {
  test('every name is registered, and the registry loads only when one of them is first drawn', async () => {
    const app = createApp({ render: () => null })
    registerGlobComp(app)
    for (const name of GLOBAL_COMPONENT_NAMES) expect(app.component(name), name).toBeDefined()
    await flushPromises()
    expect(registry.loaded).toBe(0)

    const { host } = mountNaming('JText', { value: '今日客流 1280' })
    await vi.waitFor(async () => {
      await nextTick()
      expect(host.querySelector('.j-text')?.textContent).toBe('今日客流 1280')
    })
    expect(registry.loaded).toBe(1)
  })

  test('a registry given is registered as it is; a name it leaves out stays unregistered', () => {
    const blank = defineComponent({ render: () => h('div') })
    const app = createApp({ render: () => null })
    registerGlobComp(app, { JText: blank })
    expect(app.component('JText')).toBe(blank)
    expect(app.component('JFlyLineMap')).toBeUndefined()
  })
})

// Hosts one page: gives its subtree the page context and tells the navigation when the page has rendered.
import { defineComponent, h, onErrorCaptured, onMounted, onUpdated, provide } from 'vue'
import { PAGE_CONTEXT } from './pageStackContext'
import { PANEL_WINDOWS } from './panelWindow'
import PanelWindowLayer from './PanelWindowLayer.vue'
import { liveEntries, stackState } from './pageStackState'

export const PageStackFrame = defineComponent({
  name: 'PageStackFrame',
  // the page id rather than the entry itself, so that Vue's warnings inside a page stay short
  props: {
    pageId: { type: Number, required: true },
  },
  setup(props) {
    const entry = liveEntries.value.find((e) => e.page.id === props.pageId)
    if (!entry) throw new Error(`page ${props.pageId} is not in the stack`)
    provide(PAGE_CONTEXT, { page: entry.page, events: entry.events })
    provide(PANEL_WINDOWS, entry.panels)
    const panels = [...entry.panels.values()].map((state) => ({ state, load: stackState.routes.get(state.spec.path)?.load }))

    const checkRendered = () => {
      if (entry.component.value && !entry.rendered.settled) entry.rendered.resolve()
    }
    onMounted(checkRendered)
    onUpdated(checkRendered)
    // a page that fails while being set up must fail its navigation, not hold the stack up for ever
    onErrorCaptured((err) => {
      if (!entry.rendered.settled) entry.rendered.reject(err)
    })

    return () => {
      const component = entry.component.value
      if (!component) return h('div', { class: 'page-stack__blank' })
      if (panels.length === 0) return h(component)
      return [h(component), ...panels.map((p) => h(PanelWindowLayer, { key: p.state.spec.id, state: p.state, load: p.load }))]
    }
  },
})

// Tabs whose panes are made the first time each is shown and then kept: a tab shown before keeps its
// list, page and scroll place and is not asked again.
import { ref, shallowRef } from 'vue'

export function useTabPanes<P>(make: (index: number) => P | undefined) {
  const current = ref(0)
  const panes = shallowRef<(P | undefined)[]>([])

  function put(index: number, pane: P): void {
    const next = [...panes.value]
    next[index] = pane
    panes.value = next
  }

  /** Shows the tab, making its pane when it has none yet. */
  function open(index: number): void {
    current.value = index
    if (panes.value[index]) return
    const pane = make(index)
    if (pane) put(index, pane)
  }

  function update(index: number, change: (pane: P) => P): void {
    const pane = panes.value[index]
    if (pane) put(index, change(pane))
  }

  return { current, panes, open, update }
}

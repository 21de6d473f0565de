// The platform's own full-screen layers (the scanner, the place picker): one at a time, each its own
// small app over the page, closed by the phone's back key as a native screen would be.
import { createApp, type Component } from 'vue'

let closeOpen: (() => void) | undefined

/** Cancels the layer that is up, if any. */
export function closeOverlay(): void {
  closeOpen?.()
}

/**
 * Shows `component` over everything. `build` gets `end`, which takes the layer down once (true the
 * first time only), and gives the props and the cancel step that back or a newer layer runs.
 */
export function openOverlay(component: Component, build: (end: () => boolean) => { props: Record<string, unknown>; cancel: () => void }): void {
  closeOverlay()
  const host = document.createElement('div')
  document.body.appendChild(host)
  let open = true
  let cancel = () => undefined as void
  const end = () => {
    if (!open) return false
    open = false
    if (closeOpen === cancel) closeOpen = undefined
    window.removeEventListener('popstate', cancel)
    app.unmount()
    host.remove()
    return true
  }
  const built = build(end)
  cancel = built.cancel
  const app = createApp(component, built.props)
  closeOpen = cancel
  window.addEventListener('popstate', cancel)
  app.mount(host)
}

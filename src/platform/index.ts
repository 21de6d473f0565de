// The platform layer: everything that touches the browser or the device, behind small typed
// functions. Pages and core code import from here, never from the browser APIs directly.
import { defineAsyncComponent } from 'vue'

export * from './pageStack'
export * from './lifecycle'
export * from './storage'
export * from './feedback'
export * from './network'
export * from './events'
export * from './device'
export * from './location'
export * from './permissions'
export * from './media'
export * from './scanner'
export * from './push'
export * from './share'
export * from './imageMenu'
export * from './credentials'
export * from './globalData'
export * from './placePicker'

export { default as WebView } from './components/WebView.vue'
export { default as RichText } from './components/RichText.vue'
export type { RichTextNode } from './components/RichText.vue'
export { default as VideoPlayer } from './components/VideoPlayer.vue'
export * from './map'
export * from './panelWindow'
// Leaflet is large: the map view arrives with the first page that shows one, never with the start-up bundle.
export const MapView = defineAsyncComponent(() => import('./components/MapView.vue'))

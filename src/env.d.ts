/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** Build-made from the page table: area ("pages-home") → a loader of its map of route → page file loader. */
declare module 'virtual:page-areas' {
  import type { Component } from 'vue'
  const areas: Record<string, () => Promise<{ default: Record<string, () => Promise<{ default: Component }>> }>>
  export default areas
}

/** Build-made from the page table: the routes whose page file is not written yet. */
declare module 'virtual:pages-without-file' {
  const routes: string[]
  export default routes
}

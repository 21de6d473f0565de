/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** Build-made from the page table: route → a loader of its page file, for the pages that have one. */
declare module 'virtual:page-loaders' {
  import type { Component } from 'vue'
  const loaders: Record<string, () => Promise<{ default: Component }>>
  export default loaders
}

/** Build-made from the page table: the routes whose page file is not written yet. */
declare module 'virtual:pages-without-file' {
  const routes: string[]
  export default routes
}

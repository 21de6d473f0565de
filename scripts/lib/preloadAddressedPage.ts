// Build step: the page an address names is fetched beside the entry, not after it. Without this the
// browser only learns of the page's chunk once the entry has run and the page stack asks for it (a
// waterfall of one full round trip on a slow line). A tiny inline script reads the hash and adds
// preload links for that page's chunk, the chunks it imports and its CSS.
import type { Plugin } from 'vite'

interface BundledChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

type Bundle = Record<string, BundledChunk | { type: 'asset' }>

/** A module some pages load beside their own chunk as they open (the tab bar of the tab pages). */
export interface Companion {
  /** From the project root, "src/components/AppTabbar.vue". */
  module: string
  routes: readonly string[]
}

export interface PreloadOptions {
  /** Folder of the pages an address may name on a first load, e.g. "src/pages/". */
  pagesDir: string
  /** The page shown when the address names none (the entry page). */
  defaultRoute: string
  companions?: Companion[]
}

/** Route ("pages/login/login") → files to fetch early, entry and its imports left out (the entry loads those). */
export function pageFilesByRoute(bundle: Bundle, root: string, pagesDir: string, companions: Companion[] = []): Record<string, string[]> {
  const chunks = Object.values(bundle).filter((item): item is BundledChunk => item.type === 'chunk')
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const entryFiles = new Set<string>()
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) collect(entry, entryFiles)

  function collect(chunk: BundledChunk, into: Set<string>): void {
    if (into.has(chunk.fileName)) return
    into.add(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) into.add(css)
    for (const name of chunk.imports) {
      const imported = byName.get(name)
      if (imported) collect(imported, into)
    }
  }

  const prefix = `${root.replace(/\/$/, '')}/`
  const table: Record<string, string[]> = {}
  for (const chunk of chunks) {
    const id = chunk.facadeModuleId ?? ''
    if (chunk.isEntry || !id.startsWith(prefix + pagesDir) || !id.endsWith('.vue')) continue
    const route = id.slice(prefix.length).replace(/^src\//, '').replace(/\.vue$/, '')
    const files = new Set<string>()
    collect(chunk, files)
    table[route] = [...files]
  }
  for (const companion of companions) {
    const chunk = chunks.find((one) => one.facadeModuleId === prefix + companion.module)
    if (!chunk) continue
    const files = new Set<string>()
    collect(chunk, files)
    for (const route of companion.routes) if (table[route]) table[route].push(...files)
  }
  for (const route of Object.keys(table)) table[route] = [...new Set(table[route])].filter((file) => !entryFiles.has(file)).sort()
  return table
}

/**
 * The inline script: runs while the HTML is parsed, before the entry module executes. It precedes every
 * other request, so the table is written compactly: each file once, each route a list of file numbers.
 * Framed, it asks for nothing: the page's own guard then stops the app (index.html).
 */
export function preloadScript(table: Record<string, string[]>, defaultRoute: string): string {
  const files = [...new Set(Object.values(table).flat())].sort()
  const number = new Map(files.map((file, index) => [file, index]))
  const routes = Object.fromEntries(Object.entries(table).map(([route, list]) => [route, list.map((file) => number.get(file))]))
  return `(function(t,n){if(window.top!==window.self)return;var r=location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(defaultRoute)};var f=t[r];if(!f)return;for(var i=0;i<f.length;i++){var h=n[f[i]],l=document.createElement('link');if(/\\.css$/.test(h)){l.rel='preload';l.as='style'}else{l.rel='modulepreload'}l.crossOrigin='';l.href=h;document.head.appendChild(l)}})(${JSON.stringify(routes)},${JSON.stringify(files)})`
}

export function preloadAddressedPage(options: PreloadOptions): Plugin {
  let root = ''
  return {
    name: 'preload-addressed-page',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const table = pageFilesByRoute(ctx.bundle as unknown as Bundle, root, options.pagesDir, options.companions)
        return [{ tag: 'script', children: preloadScript(table, options.defaultRoute), injectTo: 'head-prepend' }]
      },
    },
  }
}

// Build step: the page files, mapped from the page table rather than from a folder glob. A glob also maps
// every component that sits beside a page (each then becomes a chunk of its own with a preload list),
// and its map would sit in the entry. Here the map holds table pages only and is a chunk of its own,
// which the HTML fetches beside the entry.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

const LOADERS = 'virtual:page-loaders'
const WITHOUT_FILE = 'virtual:pages-without-file'
const resolved = (id: string) => `\0${id}`

export interface PageFilesOptions {
  /** Every route the page table names, "pages/home/home"; each file sits at src/<route>.vue. */
  routes: () => string[]
}

/** The two modules' sources for a table and the files that exist. */
export function pageFilesModules(routes: string[], exists: (route: string) => boolean): { loaders: string; withoutFile: string } {
  const written = routes.filter(exists)
  const lines = written.map((route) => `  ${JSON.stringify(route)}: () => import(${JSON.stringify(`/src/${route}.vue`)}),`)
  return {
    loaders: `export default {\n${lines.join('\n')}\n}\n`,
    withoutFile: `export default ${JSON.stringify(routes.filter((route) => !exists(route)))}\n`,
  }
}

interface OutputChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
}

export function pageFiles(options: PageFilesOptions): Plugin {
  let root = process.cwd()
  let base = './'
  const modules = () => pageFilesModules(options.routes(), (route) => existsSync(resolve(root, 'src', `${route}.vue`)))
  return {
    name: 'page-files',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    resolveId(id) {
      if (id === LOADERS || id === WITHOUT_FILE) return resolved(id)
    },
    load(id) {
      if (id === resolved(LOADERS)) return modules().loaders
      if (id === resolved(WITHOUT_FILE)) return modules().withoutFile
    },
    configureServer(server) {
      // a page file written or removed while the dev server runs changes both modules
      const refresh = (file: string) => {
        if (!file.endsWith('.vue') || !file.startsWith(resolve(root, 'src'))) return
        for (const id of [LOADERS, WITHOUT_FILE]) {
          const mod = server.moduleGraph.getModuleById(resolved(id))
          if (mod) server.moduleGraph.invalidateModule(mod)
        }
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', refresh)
      server.watcher.on('unlink', refresh)
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (item): item is OutputChunk & typeof item => item.type === 'chunk' && (item as OutputChunk).facadeModuleId === resolved(LOADERS),
        )
        if (!chunk) return
        return [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${chunk.fileName}` }, injectTo: 'head' }]
      },
    },
  }
}

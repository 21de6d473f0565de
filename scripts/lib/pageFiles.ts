// Build step: the page files, mapped from the page table rather than from a folder glob. A glob also maps
// every component that sits beside a page (each then becomes a chunk of its own with a preload list),
// and its map would sit in the entry. Here each area of the table ("pages", "pages-home"…) has a map of
// its own, a chunk apart from the entry: the HTML fetches the first screens' area beside the entry, and
// the others load when a page of theirs is first asked for (or ahead of that, once the app is idle).
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

const AREAS = 'virtual:page-areas'
const AREA_PREFIX = 'virtual:page-loaders/'
const WITHOUT_FILE = 'virtual:pages-without-file'
const resolved = (id: string) => `\0${id}`

export interface PageFilesOptions {
  /** Every route the page table names, "pages/home/home"; each file sits at src/<route>.vue. */
  routes: () => string[]
  /** The area whose map the HTML fetches beside the entry: the one holding the splash, login and tab pages. */
  firstArea: string
}

export interface PageFilesSources {
  /** area → a loader of its map */
  areas: string
  /** area → the map's source: route → a loader of its page file, for the written pages */
  maps: Map<string, string>
  withoutFile: string
}

export const areaOf = (route: string): string => route.split('/')[0] ?? ''

/** The modules' sources for a table and the files that exist. */
export function pageFilesModules(routes: string[], exists: (route: string) => boolean): PageFilesSources {
  const byArea = new Map<string, string[]>()
  for (const route of routes.filter(exists)) {
    const area = areaOf(route)
    byArea.set(area, [...(byArea.get(area) ?? []), route])
  }
  const maps = new Map<string, string>()
  for (const [area, written] of byArea) {
    const lines = written.map((route) => `  ${JSON.stringify(route)}: () => import(${JSON.stringify(`/src/${route}.vue`)}),`)
    maps.set(area, `export default {\n${lines.join('\n')}\n}\n`)
  }
  const areaLines = [...byArea.keys()].map((area) => `  ${JSON.stringify(area)}: () => import(${JSON.stringify(AREA_PREFIX + area)}),`)
  return {
    areas: `export default {\n${areaLines.join('\n')}\n}\n`,
    maps,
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
  const sources = () => pageFilesModules(options.routes(), (route) => existsSync(resolve(root, 'src', `${route}.vue`)))
  const ours = (id: string) => id === AREAS || id === WITHOUT_FILE || id.startsWith(AREA_PREFIX)
  return {
    name: 'page-files',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    resolveId(id) {
      if (ours(id)) return resolved(id)
    },
    load(id) {
      if (!id.startsWith('\0') || !ours(id.slice(1))) return
      const name = id.slice(1)
      const made = sources()
      if (name === AREAS) return made.areas
      if (name === WITHOUT_FILE) return made.withoutFile
      return made.maps.get(name.slice(AREA_PREFIX.length)) ?? 'export default {}\n'
    },
    configureServer(server) {
      // a page file written or removed while the dev server runs changes the maps
      const refresh = (file: string) => {
        if (!file.endsWith('.vue') || !file.startsWith(resolve(root, 'src'))) return
        for (const mod of server.moduleGraph.idToModuleMap.values()) {
          if (mod.id?.startsWith('\0') && ours(mod.id.slice(1))) server.moduleGraph.invalidateModule(mod)
        }
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', refresh)
      server.watcher.on('unlink', refresh)
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const first = resolved(AREA_PREFIX + options.firstArea)
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (item): item is OutputChunk & typeof item => item.type === 'chunk' && (item as OutputChunk).facadeModuleId === first,
        )
        if (!chunk) return
        return [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${chunk.fileName}` }, injectTo: 'head' }]
      },
    },
  }
}

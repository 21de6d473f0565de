// Build step: the icon font of the component library ships inside its stylesheet as a 34 KB data URL,
// which every first screen must then download before it can paint anything. Here it becomes a file of
// its own that the browser fetches beside the page, only once an icon is drawn.
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const WOFF2_DATA = /url\(["']?data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)["']?\)/

/** The stylesheet with its font data URL swapped for `fontUrl`, and the font's bytes; null when there is none. */
export function splitFontData(css: string, fontUrl: string): { css: string; font: Buffer } | null {
  const found = WOFF2_DATA.exec(css)
  if (!found) return null
  return { css: css.replace(found[0], `url("${fontUrl}")`), font: Buffer.from(found[1], 'base64') }
}

export function iconFontFile(): Plugin {
  let root = process.cwd()
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
    },
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return
      // a root-relative address: the style pipeline then takes the file as an asset of the build
      const folder = 'node_modules/.cache/icon-font'
      const split = splitFontData(code, `/${folder}/vant-icon.woff2`)
      if (!split) return
      mkdirSync(resolve(root, folder), { recursive: true })
      writeFileSync(resolve(root, folder, 'vant-icon.woff2'), split.font)
      return { code: split.css, map: null }
    },
  }
}

// The one way every command loads the build settings: Vite's own loadEnv, which reads .env, .env.local,
// .env.[mode] and .env.[mode].local and expands "${VAR}" the way the build does. What it returns goes into
// process.env, so a stand-in, a runner or a build started afterwards sees the same, already expanded values
// (Vite prefers the environment's values to its own, and an unexpanded one there would reach the build).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { loadEnv } from 'vite'

/** Loads the settings of `mode` into process.env (values already in the environment win) and returns them. */
export function loadSettings(root, mode = 'production') {
  const settings = loadEnv(mode, root, 'VITE_')
  for (const [name, value] of Object.entries(settings)) process.env[name] = value
  return settings
}

// "${NAME}" or "${NAME:-fallback}", as dotenv-expand writes a reference
const REFERENCE = /\$\{([A-Za-z_][A-Za-z0-9_]*)(?::?-[^}]*)?\}/g

/** The "${NAME}" references in a text whose NAME is one of `names`. */
export function settingReferences(text, names) {
  const found = new Set()
  for (const match of text.matchAll(REFERENCE)) if (names.has(match[1])) found.add(match[0])
  return [...found]
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

const TEXT_ASSET = /\.(js|mjs|css|html|json|webmanifest|txt|svg)$/

/**
 * Built text assets that still hold a setting as "${NAME}" text: each file with the references it holds.
 * `names`: the setting names to look for (a minified template literal's "${e}" is none of them).
 */
export function unexpandedSettings(distDir, names) {
  const known = new Set(names)
  return filesUnder(distDir)
    .filter((path) => TEXT_ASSET.test(path))
    .map((path) => ({ file: relative(distDir, path), references: settingReferences(readFileSync(path, 'utf8'), known) }))
    .filter((hit) => hit.references.length > 0)
}

/** Every name a setting file of the project defines or refers to, plus the VITE_ names of the environment. */
export function settingNames(root, mode = 'production') {
  const names = new Set(Object.keys(process.env).filter((name) => name.startsWith('VITE_')))
  for (const file of ['.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`]) {
    let text = ''
    try {
      text = readFileSync(join(root, file), 'utf8')
    } catch {
      continue
    }
    for (const line of text.split(/\r?\n/)) {
      const defined = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=/.exec(line)
      if (defined) names.add(defined[1])
      for (const match of line.matchAll(REFERENCE)) names.add(match[1])
    }
  }
  return [...names]
}

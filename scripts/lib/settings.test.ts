// @vitest-environment node
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { loadSettings, settingNames, unexpandedSettings } from './settings.mjs'

/**
 * Two levels up from scripts/lib is the project root, so the first test reads the project's real
 * .env.
 */
const committedEnv = resolve(__dirname, '../../.env')
let dir: string
let saved: NodeJS.ProcessEnv

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'settings-'))
  saved = { ...process.env }
  // loadEnv prefers the environment's VITE_ values to those in the files, so any left here would
  // override what a test writes.
  for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) delete process.env[name]
})

afterEach(() => {
  rmSync(dir, { recursive: true, force: true })
  // Assigning the saved copy can only put names back, not remove them. Names a test added,
  // directly or through loadSettings, are therefore deleted first.
  for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name]
  Object.assign(process.env, saved)
})

describe('loading the settings', () => {
  test('the committed .env alone expands every reference, as the build does', () => {
    // The temporary folder gets .env alone, so a developer's own .env.local cannot change the
    // expected addresses.
    copyFileSync(committedEnv, join(dir, '.env'))
    const settings = loadSettings(dir)
    // Comparing the leftover entries with an empty list makes a failure show which setting kept
    // its "${".
    expect(Object.entries(settings).filter(([, value]) => value.includes('${'))).toEqual([])
    expect(settings).toMatchObject({
      VITE_UPLOAD_BASEURL: 'http://127.0.0.1:4301/sys/common/upload',
      VITE_DEF_AVATAR_URL: 'http://127.0.0.1:4301/static-files/avatar.png',
      VITE_DEMO_REQUEST_URL: 'http://127.0.0.1:4301/demo/foo',
      VITE_AMAP_URI_BASEURL: 'http://127.0.0.1:4307',
    })
    // what a stand-in or runner started afterwards reads
    expect(process.env.VITE_UPLOAD_BASEURL).toBe('http://127.0.0.1:4301/sys/common/upload')
  })

  test('a reference expands with the .env.local value of what it names', () => {
    // Single quotes keep "${VITE_SERVER_BASEURL}" as literal text in the file. The reference must
    // then resolve to port 4501 from .env.local, not 4301 from beside it.
    writeFileSync(join(dir, '.env'), 'VITE_SERVER_BASEURL=http://127.0.0.1:4301\nVITE_UPLOAD_BASEURL=${VITE_SERVER_BASEURL}/up\n')
    writeFileSync(join(dir, '.env.local'), 'VITE_SERVER_BASEURL=http://127.0.0.1:4501\n')
    expect(loadSettings(dir).VITE_UPLOAD_BASEURL).toBe('http://127.0.0.1:4501/up')
  })

  test('the environment wins over the files, and references follow it', () => {
    writeFileSync(join(dir, '.env'), 'VITE_SERVER_BASEURL=http://127.0.0.1:4301\nVITE_UPLOAD_BASEURL=${VITE_SERVER_BASEURL}/up\n')
    process.env.VITE_SERVER_BASEURL = 'http://127.0.0.1:4311'
    expect(loadSettings(dir)).toMatchObject({ VITE_SERVER_BASEURL: 'http://127.0.0.1:4311', VITE_UPLOAD_BASEURL: 'http://127.0.0.1:4311/up' })
  })

  test('the names looked for come from the files, both defined and referred to', () => {
    // OTHER_BASE is referred to but not defined, and it lacks the VITE_ prefix, so only the scan
    // for references can find it.
    writeFileSync(join(dir, '.env'), '# a comment\nVITE_A=1\nVITE_B=${OTHER_BASE}/b\n')
    expect(settingNames(dir)).toEqual(expect.arrayContaining(['VITE_A', 'VITE_B', 'OTHER_BASE']))
  })
})

describe('finding settings left unexpanded in a build', () => {
  test('a reference to a setting is found; a template literal of minified code is not', () => {
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'assets', 'upload.js'), 'const u="${VITE_SERVER_BASEURL}/sys/common/upload";')
    // "${e}" and "${VITE}" have the form of a reference but are not among the names passed in.
    // "${VITE_DEMO:-/demo}" is matched by its name and reported whole, fallback included.
    writeFileSync(join(dir, 'assets', 'page.js'), 'const t=`${e}px ${VITE}`;const x="${VITE_DEMO:-/demo}"')
    writeFileSync(join(dir, 'assets', 'clean.css'), '.a{color:red}')
    writeFileSync(join(dir, 'index.html'), '<script src="./assets/upload.js"></script>')
    // toEqual also proves that clean.css and index.html, which hold no references, are left out of
    // the result.
    expect(unexpandedSettings(dir, ['VITE_SERVER_BASEURL', 'VITE_DEMO'])).toEqual([
      { file: join('assets', 'page.js'), references: ['${VITE_DEMO:-/demo}'] },
      { file: join('assets', 'upload.js'), references: ['${VITE_SERVER_BASEURL}'] },
    ])
  })
})

// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { runDataFilter } from './dataFilter'

const rows = [{ value: 1 }, { value: 3 }, { value: 5 }]

describe('data filters run with nothing but the rows', () => {
  // In test mode no worker is used: the sandbox runs in this process, so these cases cover the
  // script runner and not the pool.
  test('the script is the body of a function of data', async () => {
    expect(await runDataFilter('return data.filter(function (row) { return row.value > 2 })', rows)).toEqual([{ value: 3 }, { value: 5 }])
  })

  // The loop and the growing string have to be stopped by the sandbox's limits; the others reach
  // for names that a page or Node would offer.
  test.each([
    { name: 'a loop that never ends', script: 'while (true) {}' },
    { name: 'storage', script: 'localStorage.setItem("a", "b"); return []' },
    { name: 'the network', script: 'fetch("http://127.0.0.1:1/"); return []' },
    { name: 'the page', script: 'return document.cookie' },
    { name: 'node modules', script: 'return require("fs")' },
    { name: 'unbounded memory', script: 'var s = "x"; for (;;) s = s + s' },
  ])('$name fails', async ({ script }) => {
    await expect(runDataFilter(script, rows)).rejects.toThrow()
  }, 10000)

  test('the app globals are out of reach', async () => {
    ;(globalThis as Record<string, unknown>).secret = 'token'
    // Each typeof gives 'undefined', and the three texts are joined into one.
    expect(await runDataFilter('return typeof secret + typeof window + typeof globalThis.process', rows)).toBe('undefinedundefinedundefined')
  })
})

/*
 * Checks that emoticonFile gives a distinct picture of the right kind for each name in the grid,
 * and undefined for names outside it or with the wrong extension.
 */
import { describe, expect, test } from 'vitest'
import { emoticonFile } from './emoticons'

/**
 * Twelve names per group: k = 11 gives 1-12, k = 12 gives 2-1, and the last, k = 155, gives 13-12.
 */
const ALL = Array.from({ length: 13 * 12 }, (_, k) => `${Math.floor(k / 12) + 1}-${(k % 12) + 1}`)
const GIFS = ['11-10', '11-11', '11-12']
const nameOf = (stem: string) => `${stem}${GIFS.includes(stem) ? '.gif' : '.png'}`

describe('the emoticon pictures', () => {
  test('every name of the store is a picture of its own kind, and no two are alike', () => {
    const bodies = new Set<string>()
    for (const stem of ALL) {
      const file = emoticonFile(nameOf(stem))!
      expect(file.type, stem).toBe(GIFS.includes(stem) ? 'image/gif' : 'image/png')
      const head = file.body.subarray(0, 6).toString('latin1')
      expect(head, stem).toBe(GIFS.includes(stem) ? 'GIF89a' : '\u0089PNG\r\n')
      bodies.add(file.body.toString('base64'))
    }
    expect(bodies.size).toBe(ALL.length)
  })

  test.each(['11-10.png', '1-1.gif', '14-1.png', '1-13.png', '0-1.png', 'emoticon.png', '../1-1.png'])('%s is no picture', (name) => {
    expect(emoticonFile(name)).toBeUndefined()
  })
})

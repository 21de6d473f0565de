/*
 * Checks splitFontData on strings alone, without the plugin or the disk: a font data URL must come
 * out as a file address plus the decoded bytes, and a stylesheet without one as null.
 */
import { describe, expect, test } from 'vitest'
import { splitFontData } from './iconFontFile'

describe('the icon font out of the stylesheet', () => {
  const bytes = Buffer.from('wOF2 font bytes')
  // The second url() is an ordinary address, so comparing the whole rule shows that nothing but
  // the data URL changes.
  const face = (src: string) => `@font-face{font-family:vant-icon;src:${src} format("woff2"),url(//cdn.example/x.woff) format("woff")}.van-icon{font:14px vant-icon}`

  test.each([
    ['bare', `url(data:font/woff2;charset=utf-8;base64,${bytes.toString('base64')})`],
    ['quoted, without a charset', `url("data:font/woff2;base64,${bytes.toString('base64')}")`],
  ])('a %s data URL becomes the file address, its bytes the file', (_, src) => {
    const split = splitFontData(face(src), '/cache/vant-icon.woff2')
    expect(split?.css).toBe(face('url("/cache/vant-icon.woff2")'))
    expect(split?.font.equals(bytes)).toBe(true)
  })

  test('a stylesheet without font data is left alone', () => {
    expect(splitFontData('.van-icon{color:red}', '/x.woff2')).toBeNull()
  })
})

/*
 * Checks the emoji table, the replacement of bracketed names by pictures and the paging of the
 * panel. All of them depend on the order of one name list: a name inserted in the middle shifts
 * the file and the panel place of those after it. The expected markup is built from the same
 * settings address, so the cases hold for whatever folder is configured.
 */
import { describe, expect, test } from 'vitest'
import { settings } from '@/settings'
import { emojis, emojisKeys, getEmojiImageUrl, textReplaceEmoji } from './emoji'

const pic = (file: string) => `<img src='${settings.chatEmoticonUrl}${file}'>`

describe('the emoji table', () => {
  test('156 names whose files follow their place, the three animated ones as gif', () => {
    // A name listed twice would collapse into one key and fail this count.
    expect(emojisKeys).toHaveLength(156)
    expect(emojis['[微笑]']).toBe(pic('1-1.png'))
    expect(emojis['[发怒]']).toBe(pic('1-12.png'))
    expect(emojis['[调皮]']).toBe(pic('2-1.png'))
    // 拜托 has index 129: 129 / 12 gives group 11 and the remainder 9 gives place 10, so its file is
    // 11-10, one of the gif stems.
    expect([emojis['[拜托]'], emojis['[惬意]'], emojis['[孤寂]']]).toEqual([pic('11-10.gif'), pic('11-11.gif'), pic('11-12.gif')])
    expect(emojis['[蛋糕]']).toBe(pic('13-12.png'))
  })
})

describe('textReplaceEmoji', () => {
  test.each([
    ['twice in a row', '[微笑][微笑]', pic('1-1.png') + pic('1-1.png')],
    ['inside extra brackets', '[[微笑]]', `[${pic('1-1.png')}]`],
    ['a word that is no name', '[不存在]', '[不存在]'],
    ['in place inside a text', '你好[微笑]呀', `你好${pic('1-1.png')}呀`],
    ['the longer name is not cut by the shorter', '[加油必胜][加油]', pic('6-10.png') + pic('9-12.png')],
    ['latin names in any case', '[DoGe][EMM][打CALL][no][ok]', pic('5-11.png') + pic('7-11.png') + pic('9-9.png') + pic('11-8.png') + pic('11-9.png')],
    ['markup of its own shows as characters', '<b>x</b>&"\'', '&lt;b&gt;x&lt;/b&gt;&amp;&quot;&#39;'],
    ['an empty text', '', ''],
  ])('%s', (_, text, markup) => {
    expect(textReplaceEmoji(text)).toBe(markup)
  })
})

describe('the emoji panel', () => {
  test('7 pages of 21 and a last of 9, from [微笑] to [蛋糕]', () => {
    const pages = getEmojiImageUrl()
    expect(pages.map((page) => page.length)).toEqual([21, 21, 21, 21, 21, 21, 21, 9])
    expect([pages[0][0], pages[0][20].alt]).toEqual([{ url: `${settings.chatEmoticonUrl}1-1.png`, alt: '[微笑]' }, '[偷笑]'])
    // The last page starts at index 7 × 21 = 147.
    expect([pages[7][0].alt, pages[7][8].alt]).toEqual(['[瓢虫]', '[蛋糕]'])
  })
})

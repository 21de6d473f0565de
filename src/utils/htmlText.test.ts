/*
 * Checks that markup is read as plain lines and that a text without tags is returned untouched.
 * The markup cases need a DOM, since htmlText parses with DOMParser.
 */
import { describe, expect, test } from 'vitest'
import { htmlText } from './htmlText'

describe('htmlText', () => {
  test.each([
    ['<p>二十年老店，牛油锅底现炒。</p><p>包厢可订。</p>', '二十年老店，牛油锅底现炒。\n包厢可订。'],
    ['一行<br>两行<br/>三行', '一行\n两行\n三行'],
    ['<p><strong>招牌</strong>锅底 &amp; 毛肚&nbsp;鲜配</p>', '招牌锅底 & 毛肚 鲜配'],
    ['<p>老店</p><script>alert(1)</script><style>p{}</style>', '老店'],
    ['<div><p>  前后  空白  </p></div><p></p>', '前后 空白'],
    ['<img src=x onerror="window.hit=1">', ''],
  ])('%s reads %j', (html, text) => {
    expect(htmlText(html)).toBe(text)
  })

  // A "<" before a space or digit opens no tag, so these texts skip the parser, which would decode
  // the entity in the second one.
  test.each(['二十年老店', 'A &amp; B', '价格 < 100 元，满 2>1', '第一行\n第二行', ''])('plain text %j comes back as it is', (plain) => {
    expect(htmlText(plain)).toBe(plain)
  })
})

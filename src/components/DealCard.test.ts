/*
 * Renders a deal card from one complete default record and checks how its numbers turn into text
 * and tags, and which part reacts to a tap. Each test overrides just the fields it needs, then
 * finds the parts by their data-test handle. Optional parts are checked for being absent, not
 * merely empty.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import DealCard from './DealCard.vue'
import type { HotDealCard } from './hotDealCard'

/**
 * Builds a fresh card per call; the zero score, sv and isMhbPay keep the optional parts away
 * unless a test asks for them.
 */
const card = (fields: Partial<HotDealCard> = {}): HotDealCard => ({
  id: 3,
  title: '招牌牛肉面',
  price: '19.9',
  originalPrice: '29.9',
  image: '/deal.png',
  score: 0,
  sv: 0,
  isMhbPay: 0,
  ...fields,
})

const render = (fields: Partial<HotDealCard>) => mount(DealCard, { props: { card: card(fields) } })
const pick = (wrapper: ReturnType<typeof render>, name: string) => wrapper.find(`[data-test="${name}"]`)

describe('the saving tag over the picture', () => {
  // The saving is the original price less the price, in whole yuan: 20 − 19.5 = 0.5 shows as 1,
  // and 20 − 20.2 is negative but shows as 0.
  test.each([
    { price: '19.9', originalPrice: '29.9', tag: ' 立减10元 ' },
    { price: '19.5', originalPrice: '20', tag: ' 立减1元 ' },
    { price: '20', originalPrice: '20', tag: ' 立减0元 ' },
    { price: '20.2', originalPrice: '20', tag: ' 立减0元 ' },
  ])('¥$price of ¥$originalPrice → "$tag"', ({ price, originalPrice, tag }) => {
    // textContent is compared because text() would trim the spaces around the tag.
    expect(pick(render({ price, originalPrice }), 'deal-saving').element.textContent).toBe(tag)
  })
})

describe('the card tag', () => {
  // Just the number 1 shows the tag; the string '1' does not.
  test.each([
    { isMhbPay: 1, shown: true },
    { isMhbPay: 0, shown: false },
    { isMhbPay: undefined, shown: false },
    { isMhbPay: '1', shown: false },
  ])('isMhbPay $isMhbPay → shown: $shown', ({ isMhbPay, shown }) => {
    const tag = pick(render({ isMhbPay }), 'deal-mhb')
    expect(tag.exists()).toBe(shown)
    if (shown) expect(tag.text()).toBe('沐禾贝')
  })
})

describe('stars and score', () => {
  // The score has one decimal, so 4.25 reads 4.3 and 5 reads 5.0; a score of 0 removes the whole
  // block.
  test.each([
    { score: 0, text: undefined },
    { score: 4.25, text: '\u00a0\u00a04.3' },
    { score: 5, text: '\u00a0\u00a05.0' },
  ])('score $score → $text', ({ score, text }) => {
    const wrapper = render({ score })
    expect(pick(wrapper, 'deal-score').exists()).toBe(text !== undefined)
    if (text === undefined) return
    expect(pick(wrapper, 'deal-score-text').element.textContent).toBe(text)
    const stars = pick(wrapper, 'score-stars')
    // one image to a screen reader, named by the score; nothing in it to focus
    expect(stars.attributes('role')).toBe('img')
    // trim() also strips the non-breaking spaces, so 4.25 gives the label "4.3分".
    expect(stars.attributes('aria-label')).toBe(`${text.trim()}分`)
    expect(stars.findAll('[tabindex]')).toHaveLength(0)
    expect(stars.findAll('.score-stars__star')).toHaveLength(5)
  })

  // The last partial star depends on the remainder: 0.8 and 0.5 draw a half, 0.25 draws none. The
  // stars follow the raw score, not the rounded text.
  test.each([
    { score: 4.8, fills: ['full', 'full', 'full', 'full', 'half'] },
    { score: 4.25, fills: ['full', 'full', 'full', 'full', 'void'] },
    { score: 3.5, fills: ['full', 'full', 'full', 'half', 'void'] },
    { score: 5, fills: ['full', 'full', 'full', 'full', 'full'] },
  ])('score $score fills the stars as $fills', ({ score, fills }) => {
    const stars = pick(render({ score }), 'score-stars').findAll('.score-stars__star')
    expect(stars.map((star) => star.attributes('data-fill'))).toEqual(fills)
  })
})

describe('the price line', () => {
  test.each([
    { sv: 0, sold: undefined },
    { sv: undefined, sold: undefined },
    { sv: 12, sold: '12人已购' },
  ])('sold $sv → $sold', ({ sv, sold }) => {
    const wrapper = render({ sv })
    expect(pick(wrapper, 'deal-price').text()).toBe('¥19.9')
    expect(pick(wrapper, 'deal-original').text()).toBe('¥29.9')
    expect(pick(wrapper, 'deal-original').element.tagName).toBe('S')
    const tag = pick(wrapper, 'deal-sold')
    expect(tag.exists()).toBe(sold !== undefined)
    if (sold) expect(tag.text()).toBe(sold)
  })
})

describe('taps', () => {
  test('only the picture reports the card', async () => {
    const wrapper = render({ score: 4, sv: 3 })
    // Score 4 and sv 3 make the optional score and sold parts exist; trigger on a missing element
    // would throw.
    for (const name of ['deal-title', 'deal-score', 'deal-price', 'deal-original', 'deal-sold']) await pick(wrapper, name).trigger('click')
    expect(wrapper.emitted('food-detail')).toBeUndefined()

    await pick(wrapper, 'deal-picture').trigger('click')
    // The expected card is a new object with the same fields, so this compares content, not
    // identity.
    expect(wrapper.emitted('food-detail')).toEqual([[card({ score: 4, sv: 3 })]])
  })

  test('the picture is a button named by the deal, so a keyboard and a screen reader reach it', () => {
    const picture = pick(render({}), 'deal-picture')
    expect(picture.element.tagName).toBe('BUTTON')
    expect(picture.attributes('type')).toBe('button')
    // named by the deal's title, and by the tags a sighted member reads on it
    expect(picture.text().startsWith(card({}).title)).toBe(true)
  })
})

/*
 * Mounts the clothing page with no API mocked, since its tabs and cards come from the built-in
 * sample, and follows one tab switch through to the cards.
 */
import { afterEach, expect, test } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { mountPage } from '@/test-utils/pageMount'
import ClothShop from './clothShop.vue'

enableAutoUnmount(afterEach)

test('eight sample categories of two shops each, with their own pictures; a card leads nowhere', async () => {
  const { wrapper } = await mountPage(ClothShop, { route: 'pages-home/categoryShop/clothShop', pinia: createPinia() })
  const tabs = wrapper.findAll('[data-test="directory-tab"]')
  expect(tabs.map((t) => t.text())).toEqual(['女装', '男装', '童装', '运动', '内衣', '鞋靴', '箱包', '配饰'])
  const cards = () => wrapper.findAll('[data-test="directory-shop-card"]')
  // Plain DIVs, neither links nor buttons, are how the test sees that a card leads nowhere.
  expect(cards().map((c) => c.element.tagName)).toEqual(['DIV', 'DIV'])
  // Index 5 is 鞋靴, whose picture key "shoes" plus shop position 1 gives shoes-1.png.
  await tabs[5].trigger('click')
  await flushPromises()
  expect(cards().map((c) => c.find('.directory-card__name').text())).toEqual(['步履鞋坊', '老街布鞋'])
  expect(cards()[0].get('img').attributes('src')).toBe('/static/cloth/shoes-1.png')
  expect(cards()[0].text()).toContain('人均 ¥299')
})

/*
 * Mounts ProductTile with and without a former price and checks texts, handles and slot positions.
 * The handles are the testId plus a suffix, so 'local' gives local-name and local-price.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductTile from './ProductTile.vue'

const base = { picture: '/p.png', name: '高山青菜', price: '¥6.8', testId: 'local' }

describe('ProductTile', () => {
  test('shows name, price and the struck former price under the page handles, the slots in their places', () => {
    const tile = mount(ProductTile, {
      props: { ...base, former: '¥8.8' },
      slots: { badge: '<i class="badge">有机</i>', default: '<p class="desc">菜园</p>', foot: '<p class="foot">王阿婆</p>' },
    })
    expect(tile.get('[data-test="local-name"]').text()).toBe('高山青菜')
    expect(tile.get('[data-test="local-price"]').text()).toBe('¥6.8')
    expect(tile.get('s[data-test="local-former-price"]').text()).toBe('¥8.8')
    expect(tile.find('.product-tile__picture-box .badge').exists()).toBe(true)
    const body = tile.get('.product-tile__body').element.children
    // Comparing the whole child list fixes the order: the default slot sits between name and
    // prices, the foot after them. The badge belongs to the picture box and must not appear here.
    expect([...body].map((el) => el.className)).toEqual(['product-tile__name', 'desc', 'product-tile__prices', 'foot'])
  })

  test('no former price, no struck line', () => {
    expect(mount(ProductTile, { props: base }).find('[data-test="local-former-price"]').exists()).toBe(false)
  })
})

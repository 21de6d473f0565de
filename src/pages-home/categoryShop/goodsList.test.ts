import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { CartEntry, SpuItem } from '@/api/mall'
import { feedback, resetFeedback, toastTitles } from '@/test-utils/feedback'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { has, texts } from '@/test-utils/find'
import { mountPage } from '@/test-utils/pageMount'
import { useOrderStore } from '@/stores/order'
import GoodsList from './goodsList.vue'

// A small server cart: entry ids run apart from goods ids, except where a case sets one up.
const server = vi.hoisted(() => ({
  goods: [] as SpuItem[],
  cart: [] as CartEntry[],
  nextEntryId: 900,
  failUpdate: false,
  failDetail: false,
  failGoods: false,
  /** Holds the goods-detail reply until released. */
  detailGate: undefined as Promise<void> | undefined,
  calls: [] as string[],
}))

vi.mock('@/api/mall', async (importOriginal) => {
  const ok = <T>(data: T) => Promise.resolve({ code: 0, data, msg: '' })
  const refuse = () => Promise.reject({ code: 500, msg: '服务器繁忙', data: null })
  return {
    ...(await importOriginal<typeof import('@/api/mall')>()),
    getGoodsList: (q: unknown) => (server.calls.push(`goods ${JSON.stringify(q)}`), server.failGoods ? refuse() : ok({ list: server.goods, total: server.goods.length })),
    getCartList: () => (server.calls.push('cart'), ok({ validList: server.cart.map((e) => ({ ...e })) })),
    getGoodsDetail: async (id: number) => {
      server.calls.push(`detail ${id}`)
      await server.detailGate
      return server.failDetail ? refuse() : ok({ id, skus: [{ id: id * 100 + 1 }] })
    },
    addCartCount: ({ skuId, count }: { skuId: number; count: number }) => {
      server.calls.push(`add ${skuId} ${count}`)
      const goodsId = Math.floor(skuId / 100)
      const spu = server.goods.find((g) => g.id === goodsId)!
      server.cart.push({ id: server.nextEntryId++, count, spu: { id: goodsId, name: spu.name, picUrl: '' }, sku: { price: spu.price } })
      return ok(true)
    },
    updateCount: ({ id, count }: { id: number; count: number }) => {
      server.calls.push(`update ${id} ${count}`)
      if (server.failUpdate) return refuse()
      server.cart.find((e) => e.id === id)!.count = count
      return ok(true)
    },
    delCartCount: (ids: number) => {
      server.calls.push(`delete ${ids}`)
      if (server.failUpdate) return refuse()
      server.cart = server.cart.filter((e) => e.id !== ids)
      return ok(true)
    },
  }
})

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))
vi.mock('@/core/navigation', async () => (await import('@/test-utils/navigation')).recordedBackStep)
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const goods = (id: number, fields: Partial<SpuItem> = {}): SpuItem => ({ id, name: `商品${id}`, picUrl: '', tag: '', price: 390, marketPrice: 500, salesCount: 5, stock: 150, ...fields })
const entry = (id: number, goodsId: number, count: number, price = 390): CartEntry => ({ id, count, spu: { id: goodsId, name: `商品${goodsId}`, picUrl: '' }, sku: { price } })

let pinia: Pinia

async function open(query: Record<string, string> = { id: '11' }): Promise<VueWrapper> {
  const { wrapper } = await mountPage(GoodsList, { route: 'pages-home/categoryShop/goodsList', query, pinia })
  await flushPromises()
  return wrapper
}

const cards = (w: VueWrapper) => w.findAll('[data-test="goods-card"]')
const cardOf = (w: VueWrapper, id: number) => cards(w).find((c) => c.find('[data-test="goods-name"]').text() === `商品${id}`)!
const countOn = (w: VueWrapper, id: number) => (cardOf(w, id).find('[data-test="goods-count"]').exists() ? Number(cardOf(w, id).find('[data-test="goods-count"]').text()) : 0)
const tap = async (w: VueWrapper, id: number, button: 'goods-increase' | 'goods-decrease') => {
  await cardOf(w, id).find(`[data-test="${button}"]`).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetNavigation()
  resetFeedback()
  pinia = createPinia()
  setActivePinia(pinia)
  Object.assign(server, {
    goods: [goods(1), goods(2), goods(3, { salesCount: 0 }), goods(4)],
    cart: [],
    nextEntryId: 900,
    failUpdate: false,
    failDetail: false,
    failGoods: false,
    detailGate: undefined,
    calls: [],
  })
})

describe('the goods list', () => {
  test('asks the first page of ten and lays the goods out in two columns with their texts', async () => {
    const w = await open()
    expect(server.calls[0]).toBe('goods {"pageNo":1,"pageSize":10,"categoryId":11,"sortField":""}')
    const [leftColumn, rightColumn] = w.findAll('[data-test="goods-column"]')
    expect(leftColumn!.findAll('[data-test="goods-name"]').map((n) => n.text())).toEqual(['商品1', '商品3'])
    expect(rightColumn!.findAll('[data-test="goods-name"]').map((n) => n.text())).toEqual(['商品2', '商品4'])
    expect(texts(w, 'goods-counts').slice(0, 3)).toEqual(['销量≤10 |库存≥100| 已售5', '库存≥100', '销量≤10 |库存≥100| 已售5'])
    expect(texts(w, 'goods-price')[0]).toBe('¥3.90')
  })

  test('without an id nothing is asked; without goods the empty look shows', async () => {
    const w = await open({})
    expect(server.calls).toEqual([])
    expect(has(w, 'goods-empty')).toBe(true)
  })

  test.each([
    { option: 1, query: '{"pageNo":1,"pageSize":10,"categoryId":11,"sortField":"salesCount","sortAsc":false}' },
    { option: 2, query: '{"pageNo":1,"pageSize":10,"categoryId":11,"sortField":"","sortAsc":false}' },
  ])('sort option $option asks the goods again', async ({ option, query }) => {
    const w = await open()
    await w.findAll('[data-test="goods-sort"]')[option]!.trigger('click')
    await flushPromises()
    expect(server.calls.at(-2)).toBe(`goods ${query}`)
    expect(w.findAll('[data-test="goods-sort"]')[option]!.attributes('aria-selected')).toBe('true')
  })
})

describe('cart changes from the cards', () => {
  test('the first "+" reads the detail and adds one of its first unit; then "+" and "-" down to 0', async () => {
    const w = await open()
    expect(has(w, 'cart-bar')).toBe(false)
    await tap(w, 2, 'goods-increase')
    expect(server.calls.slice(-3)).toEqual(['detail 2', 'add 201 1', 'cart'])
    expect(countOn(w, 2)).toBe(1)
    expect(w.find('[data-test="cart-bar-total"]').text()).toBe('合计: ¥3.90')

    await tap(w, 2, 'goods-increase')
    expect(server.calls.slice(-2)).toEqual(['update 900 2', 'cart'])
    expect(countOn(w, 2)).toBe(2)

    await tap(w, 2, 'goods-decrease')
    await tap(w, 2, 'goods-decrease')
    expect(server.calls.slice(-2)).toEqual(['delete 900', 'cart'])
    expect(countOn(w, 2)).toBe(0)
    expect(has(w, 'cart-bar')).toBe(false)
  })

  test('a card whose goods id equals another goods\' entry id changes only its own quantity', async () => {
    server.cart = [entry(3, 1, 4)]
    const w = await open()
    expect([countOn(w, 1), countOn(w, 3)]).toEqual([4, 0])
    await tap(w, 3, 'goods-increase')
    expect(server.calls).toContain('detail 3')
    expect(server.cart.map((e) => [e.spu.id, e.count])).toEqual([[1, 4], [3, 1]])
    expect([countOn(w, 1), countOn(w, 3)]).toEqual([4, 1])
  })

  test('with two entries of one goods the card shows the later one', async () => {
    server.cart = [entry(901, 1, 2), entry(902, 1, 5)]
    const w = await open()
    expect(countOn(w, 1)).toBe(5)
    await tap(w, 1, 'goods-increase')
    expect(server.calls).toContain('update 902 6')
  })

  test('a change while one runs is dropped; a first addition frees the next once the detail is read', async () => {
    let release!: () => void
    server.detailGate = new Promise((resolve) => (release = resolve))
    const w = await open()
    await tap(w, 1, 'goods-increase')
    await tap(w, 2, 'goods-increase')
    expect(server.calls.filter((c) => c.startsWith('detail'))).toEqual(['detail 1'])
    release()
    await flushPromises()
    await tap(w, 2, 'goods-increase')
    expect(server.calls.filter((c) => c.startsWith('add'))).toEqual(['add 101 1', 'add 201 1'])
  })

  test('a failed update says "操作失败" for 2000 ms and leaves the cart unread', async () => {
    server.cart = [entry(901, 1, 2)]
    const w = await open()
    server.failUpdate = true
    const cartReads = server.calls.filter((c) => c === 'cart').length
    await tap(w, 1, 'goods-increase')
    expect(feedback.toasts.at(-1)).toEqual({ title: '操作失败', icon: 'error', duration: 2000 })
    expect(server.calls.filter((c) => c === 'cart')).toHaveLength(cartReads)
    expect(countOn(w, 1)).toBe(2)
  })

  test('a failed detail read adds nothing and shows nothing of its own', async () => {
    server.failDetail = true
    const w = await open()
    await tap(w, 1, 'goods-increase')
    expect(server.calls.some((c) => c.startsWith('add'))).toBe(false)
    expect(toastTitles()).toEqual([])
  })
})

describe('the cart sheet and checkout', () => {
  test('"-" in the sheet at 1 deletes the entry and reads the goods and the cart again', async () => {
    server.cart = [entry(901, 1, 1)]
    const w = await open()
    await w.find('[data-test="cart-bar"]').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('[data-test="cart-row-name"]')?.textContent).toBe('商品1')
    ;(document.body.querySelector('[data-test="cart-decrease"]') as HTMLElement).click()
    await flushPromises()
    expect(server.calls.slice(-3)).toEqual(['delete 901', expect.stringMatching(/^goods /), 'cart'])
    expect(document.body.querySelector('[data-test="cart-empty"]')?.textContent).toContain('购物车空空如也')
  })

  test('"去结算" writes the whole server cart into the order store and opens confirmation', async () => {
    server.cart = [entry(901, 1, 2), entry(905, 77, 1)]
    const w = await open()
    await w.find('[data-test="goods-checkout"]').trigger('click')
    expect(useOrderStore(pinia).orderInfo).toEqual({ 'items[0].count': 2, 'items[0].cartId': 901, 'items[1].count': 1, 'items[1].cartId': 905 })
    expect(nav.opened).toEqual(['/pages-home/categoryShop/orderConfirm'])
    expect(has(w, 'cart-popup')).toBe(false)
  })

  test('a failed goods request on pull-to-refresh still ends the refresh', async () => {
    const w = await open()
    server.failGoods = true
    const refresh = w.findComponent({ name: 'van-pull-refresh' })
    refresh.vm.$emit('update:modelValue', true)
    refresh.vm.$emit('refresh')
    await flushPromises()
    expect(refresh.props('modelValue')).toBe(false)
    expect(cards(w)).toHaveLength(4)
  })
})

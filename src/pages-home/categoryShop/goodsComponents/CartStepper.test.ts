/*
 * Mounts the stepper alone and reads its parts through their data-test handles, which are built
 * from the testId prop, to check what shows at each count and what the buttons emit.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import CartStepper from './CartStepper.vue'

const handles = (w: ReturnType<typeof mount>) => w.findAll('[data-test]').map((el) => el.attributes('data-test'))

describe('CartStepper', () => {
  // Only compact together with a count of 0 hides the minus button and the number; without
  // compact, 0 still shows all three.
  test.each([
    ['a card without the goods in the cart', { count: 0, compact: true }, ['goods-increase']],
    ['a card with it', { count: 2, compact: true }, ['goods-decrease', 'goods-count', 'goods-increase']],
    ['a cart row, even at 0', { count: 0 }, ['goods-decrease', 'goods-count', 'goods-increase']],
  ])('%s shows %j', (_case, props, shown) => {
    expect(handles(mount(CartStepper, { props: { testId: 'goods', ...props } }))).toEqual(shown)
  })

  test('the buttons ask for one less and one more; the number can carry its own handle', async () => {
    // countTestId replaces the handle of the number alone; both buttons keep the "cart" prefix.
    const stepper = mount(CartStepper, { props: { count: 3, testId: 'cart', countTestId: 'cart-row-count' } })
    expect(stepper.get('[data-test="cart-row-count"]').text()).toBe('3')
    await stepper.get('[data-test="cart-decrease"]').trigger('click')
    await stepper.get('[data-test="cart-increase"]').trigger('click')
    // emitted() can also record native events such as click, so the check asks only that both
    // names are present.
    expect(Object.keys(stepper.emitted())).toEqual(expect.arrayContaining(['decrease', 'increase']))
    expect(stepper.get('[data-test="cart-increase"]').attributes('aria-label')).toBe('增加')
  })
})

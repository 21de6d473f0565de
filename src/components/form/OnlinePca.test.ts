/*
 * Follows a stored area through the field: the names shown while it is closed, the columns the
 * picker opens on, and the value reported after a confirm. Columns and buttons are looked up in
 * the whole document, so wrappers are collected and unmounted after each test. Without that, the
 * read-only test could find a picker belonging to an earlier one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, test } from 'vitest'
import { nextTick } from 'vue'
import OnlinePca from './OnlinePca.vue'

const mounted: { unmount(): void }[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function field(props: Record<string, unknown>) {
  const wrapper = mount(OnlinePca, { props, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

/** The picked item's text in each column, as the member sees them. */
const pickedTexts = () =>
  [...document.querySelectorAll('.van-picker-column')].map((column) => {
    const items = [...column.querySelectorAll('.van-picker-column__item')]
    // The track's text is the fallback when no item carries the selected class. It runs all items
    // of the column together, so the comparison then fails with readable text.
    const track = column.querySelector<HTMLElement>('.van-picker-column__wrapper')
    // Vant moves the track so that the picked item sits in the middle; read it from the selected class
    return items.find((item) => item.classList.contains('van-picker-column__item--selected'))?.textContent ?? track?.textContent
  })

async function openPicker(wrapper: ReturnType<typeof field>) {
  await wrapper.find('.van-field').trigger('click')
  await flushPromises()
}

describe('online-pca', () => {
  test('a stored county code shows its names and opens on that province, city and county', async () => {
    const wrapper = field({ label: '地区', value: '330106' })
    // The single code 330106 stands for three levels: 330000, 330100 and 330106 give the three
    // names joined by "/".
    expect(wrapper.find('input').element.value).toBe('浙江省/杭州市/西湖区')
    await openPicker(wrapper)
    expect(pickedTexts()).toEqual(['浙江省', '杭州市', '西湖区'])
  })

  test('another province, confirmed at once, reports it with its first city and that city’s first county, by update:value alone', async () => {
    const wrapper = field({ value: '330106' })
    await openPicker(wrapper)
    const province = [...document.querySelectorAll('.van-picker-column')][0]
    // Exact text is compared because the item must be the province itself. Only the first column
    // is searched, since the same name also occurs as a city.
    const beijing = [...province.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((item) => item.textContent === '北京市')!
    beijing.click()
    // One tick lets the city and county columns follow the new province before the confirm button
    // is pressed.
    await nextTick()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    // The outer list holds the calls, the next one the arguments: one event whose single argument
    // is the list of three codes.
    expect(wrapper.emitted('update:value')).toEqual([[['110000', '110100', '110101']]])
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  test('its own pick, handed back as a list, shows the county’s names', async () => {
    // This is the shape the field itself emits, so a parent that hands the value straight back
    // must get the same display as with a stored code.
    const wrapper = field({ value: ['110000', '110100', '110101'] })
    expect(wrapper.find('input').element.value).toBe('北京市/北京市/东城区')
  })

  test('a read-only field does not open', async () => {
    const wrapper = field({ value: '330106', disabled: true })
    await openPicker(wrapper)
    expect(document.querySelector('.van-picker')).toBeNull()
  })
})

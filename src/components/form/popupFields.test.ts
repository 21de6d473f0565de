import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PopupDict from './PopupDict.vue'
import PopupField from './PopupField.vue'
import PopupReportModal from './PopupReportModal.vue'
import { usePickedRows } from './pickRows'

const api = vi.hoisted(() => ({ getRpColumns: vi.fn(), getReportQueryInfo: vi.fn(), getReportData: vi.fn() }))
vi.mock('@/api/onlineReport', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/onlineReport')>()), ...api }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

beforeEach(() => {
  setActivePinia(createPinia())
  for (const fn of Object.values(api)) fn.mockReset()
  api.getRpColumns.mockResolvedValue({ success: true, result: { cgRpConfigId: 'r1', cgRpConfigName: '人员', columns: [{ dataIndex: 'name', title: '姓名' }] } })
  api.getReportQueryInfo.mockResolvedValue({ success: true, result: [] })
  api.getReportData.mockResolvedValue({ success: true, result: { records: [{ id: 7, name: '甲' }, { id: 9, name: '乙' }], total: 2 } })
})

describe('the pick sheet’s selection', () => {
  test('keeps the ticked rows in ticking order across a new list, not positions', () => {
    const { picked, isPicked, toggle } = usePickedRows(() => true)
    toggle({ id: 3, name: '丙' })
    toggle({ id: 1, name: '甲' })
    // the same rows arrive again as new objects after a search
    expect(isPicked({ id: 3, name: '丙' })).toBe(true)
    expect(isPicked({ id: 2, name: '乙' })).toBe(false)
    toggle({ id: 3, name: '丙' })
    expect(picked.value).toEqual([{ id: 1, name: '甲' }])
  })

  test('single choice keeps one row', () => {
    const { picked, toggle } = usePickedRows(() => false)
    toggle({ name: 'a' })
    toggle({ name: 'b' })
    expect(picked.value).toEqual([{ name: 'b' }])
  })
})

describe('PopupDict', () => {
  test('a stored value finds its texts with one force_ look-up and shows them', async () => {
    const wrapper = mount(PopupDict, { props: { dictCode: 'r1code,name,id', modelValue: '7,9', multi: true } })
    await flushPromises()
    expect(api.getRpColumns).toHaveBeenCalledExactlyOnceWith('r1code')
    expect(api.getReportData).toHaveBeenCalledExactlyOnceWith('r1', { force_id: '7,9' })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('甲,乙')
    expect(wrapper.emitted('update:modelValue')).toEqual([['7,9']])
  })

  test('a read-only field opens no sheet', async () => {
    const wrapper = mount(PopupDict, { props: { dictCode: 'r1code,name,id', disabled: true } })
    await wrapper.find('.van-field').trigger('click')
    expect(wrapper.findComponent(PopupReportModal).exists()).toBe(false)
  })
})

describe('Popup', () => {
  const fieldConfig = [
    { source: 'name', target: 'a,b' },
    { source: 'id', target: 'c' },
  ]

  test.each([
    { rows: [{ name: 'X', id: 5 }], expected: { a: 'X', b: 'X', c: 5 } },
    { rows: [{ name: 'X', id: 5 }, { name: 'Y', id: 6 }], expected: { a: 'X,Y', b: 'X,Y', c: '5,6' } },
  ])('a pick of $rows.length row(s) copies the columns into the targets', async ({ rows, expected }) => {
    const setFieldsValue = vi.fn()
    const wrapper = mount(PopupField, { props: { code: 'r1code', fieldConfig, setFieldsValue, label: '审批人' }, attachTo: document.body })
    await wrapper.find('.van-field').trigger('click')
    wrapper.findComponent(PopupReportModal).vm.$emit('change', rows)
    expect(setFieldsValue).toHaveBeenCalledExactlyOnceWith(expected)
    expect(wrapper.emitted('change')).toEqual([[expected]])
  })

  test('read-only opens nothing', async () => {
    const wrapper = mount(PopupField, { props: { code: 'r1code', fieldConfig, setFieldsValue: vi.fn(), disabled: true } })
    await wrapper.find('.van-field').trigger('click')
    expect(wrapper.findComponent(PopupReportModal).exists()).toBe(false)
  })
})

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import LinkRecordsModal from './LinkRecordsModal.vue'
import OnlinePopupLinkRecord from './OnlinePopupLinkRecord.vue'
import { superQueryParams } from './onlineModel'

const api = vi.hoisted(() => ({ getLinkTableData: vi.fn(), getLinkTableColumns: vi.fn() }))
vi.mock('@/api/onlineForm', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/onlineForm')>()), ...api }))

enableAutoUnmount(afterEach)

const formSchema = { dictTable: 'sys_staff', dictCode: 'id', dictText: 'name,phone', fieldExtendJson: '{"multiSelect":true}' }
const shown = (wrapper: ReturnType<typeof mount>) => (wrapper.find('input').element as HTMLInputElement).value

beforeEach(() => {
  setActivePinia(createPinia())
  api.getLinkTableData.mockReset()
  api.getLinkTableData.mockResolvedValue({ success: true, result: { records: [{ id: '1', name: '甲' }, { name: '无编号' }, { id: '2', name: '乙' }] } })
})

describe('the linked-record field', () => {
  test('the condition is JSON escaped once as a whole address', () => {
    expect(superQueryParams('1,2')).toBe('%5B%7B%22field%22:%22id%22,%22rule%22:%22in%22,%22val%22:%221,2%22%7D%5D')
  })

  test('only the first stored value is looked up; records without an id give nothing to the display', async () => {
    const wrapper = mount(OnlinePopupLinkRecord, { props: { formSchema, name: 'staff', value: '' } })
    await wrapper.setProps({ value: '1,2' })
    await flushPromises()
    await wrapper.setProps({ value: '2' })
    await flushPromises()
    expect(api.getLinkTableData).toHaveBeenCalledExactlyOnceWith('sys_staff', { linkTableSelectFields: 'id,name,phone', superQueryMatchType: 'and', superQueryParams: superQueryParams('1,2') })
    expect(shown(wrapper)).toBe('甲,乙')
    expect(wrapper.emitted('selected')![0][1]).toBe('staff')
    expect(wrapper.emitted('update:value')).toBeUndefined()
  })

  test('a pick sends the ids of the records that have one, and tells the form of every picked record', async () => {
    const wrapper = mount(OnlinePopupLinkRecord, { props: { formSchema, name: 'staff', disabled: false }, attachTo: document.body })
    await wrapper.find('.van-field').trigger('click')
    const picked = [{ id: '3', name: '丙' }, { name: '无编号' }]
    wrapper.findComponent(LinkRecordsModal).vm.$emit('change', picked)
    expect(wrapper.emitted('update:value')).toEqual([['3']])
    expect(wrapper.emitted('selected')).toEqual([[picked, 'staff']])
    await flushPromises()
    expect(shown(wrapper)).toBe('丙')
  })

  test('a read-only field opens no sheet', async () => {
    const wrapper = mount(OnlinePopupLinkRecord, { props: { formSchema, disabled: true } })
    await wrapper.find('.van-field').trigger('click')
    expect(wrapper.findComponent(LinkRecordsModal).exists()).toBe(false)
  })
})

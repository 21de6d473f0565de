import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { OnlineFormDescription } from '@/api/onlineForm'
import { resetFeedback, toastTitles } from '@/test-utils/feedback'
import OnlineLoader from './OnlineLoader.vue'

const api = vi.hoisted(() => ({
  getFormItemBytbname: vi.fn(),
  getOnlineRecord: vi.fn(),
  addOnlineRecord: vi.fn(),
  editOnlineRecord: vi.fn(),
  duplicateCheck: vi.fn(),
  executeFillRule: vi.fn(),
}))
vi.mock('@/api/onlineForm', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/onlineForm')>()), ...api }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

enableAutoUnmount(afterEach)

const description: OnlineFormDescription = {
  head: { id: 'f1', tableType: 2, tableTxt: '请假申请' },
  schema: {
    table: 'leave',
    required: ['name'],
    properties: {
      name: { view: 'text', title: '申请人', order: 1 },
      code: { view: 'text', title: '单号', order: 2, defVal: '${rule}' },
      bpm_status: { view: 'text', order: 3, defVal: '2' },
    },
  },
}

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

async function loader(props: Record<string, unknown> = {}) {
  const wrapper = mount(OnlineLoader, { props: { table: 'leave', ...props }, attachTo: document.body })
  await (wrapper.vm as unknown as { loadByTableName(): Promise<void> }).loadByTableName()
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  resetFeedback()
  for (const fn of Object.values(api)) fn.mockReset()
  api.getFormItemBytbname.mockResolvedValue({ success: true, result: structuredClone(description), message: '' })
  api.executeFillRule.mockResolvedValue({ success: true, result: 'QJ-1' })
})

describe('OnlineLoader', () => {
  test('one press, one record: a second press while the add runs sends nothing; bpm_status goes as "1"', async () => {
    const reply = deferred<unknown>()
    api.addOnlineRecord.mockReturnValue(reply.promise)
    const wrapper = await loader()
    await wrapper.find('[data-test="field-name"] input').setValue('张三')
    const button = wrapper.find('[data-test="online-submit"]')
    await button.trigger('click')
    await flushPromises()
    await button.trigger('click')
    await flushPromises()
    expect(button.classes()).toContain('van-button--loading')
    reply.resolve({ success: true, result: '101', message: '' })
    await flushPromises()
    expect(api.addOnlineRecord).toHaveBeenCalledExactlyOnceWith('f1', 2, { name: '张三', code: 'QJ-1', bpm_status: '1' })
    expect(wrapper.emitted('success')).toEqual([['101']])
  })

  test('a default that arrives after the member typed leaves the typed value', async () => {
    const rule = deferred<unknown>()
    api.executeFillRule.mockReturnValue(rule.promise)
    const wrapper = await loader()
    await wrapper.find('[data-test="field-code"] input').setValue('我的单号')
    rule.resolve({ success: true, result: 'QJ-9' })
    await flushPromises()
    expect((wrapper.find('[data-test="field-code"] input').element as HTMLInputElement).value).toBe('我的单号')
  })

  test('a refused description shows its message and leaves the form empty', async () => {
    api.getFormItemBytbname.mockResolvedValue({ success: false, result: null, message: '表单不存在' })
    const wrapper = await loader()
    expect(toastTitles()).toEqual(['表单不存在'])
    expect(wrapper.findAll('[data-test^="field-"]')).toHaveLength(0)
  })

  test('a refused add keeps the values and warns with the server’s message', async () => {
    api.addOnlineRecord.mockResolvedValue({ success: false, result: null, message: '保存失败' })
    const wrapper = await loader()
    await wrapper.find('[data-test="field-name"] input').setValue('张三')
    await wrapper.find('[data-test="online-submit"]').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['保存失败'])
    expect((wrapper.find('[data-test="field-name"] input').element as HTMLInputElement).value).toBe('张三')
    expect(wrapper.emitted('success')).toBeUndefined()
  })

  test('a description that fails (HTTP 500) says so with 重试 in place of a blank form; 重试 brings the form', async () => {
    api.getFormItemBytbname.mockRejectedValueOnce({ statusCode: 500, header: {}, data: '' })
    const wrapper = await loader()
    const failed = wrapper.find('[data-test="online-load-failed"]')
    expect(failed.text()).toContain('表单加载失败')
    expect(wrapper.find('[data-test="online-submit"]').exists()).toBe(false)
    await failed.find('button').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="online-load-failed"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="field-name"]').exists()).toBe(true)
  })

  test.each([
    ['a reply that is not JSON', { statusCode: 200, header: {}, data: '<html>维护中</html>' }, ['提交失败，请重试']],
    ['a refusal the request layer has toasted', { code: 500, success: false, message: '服务繁忙' }, []],
  ])('an add answered by %s keeps the values and tells the member once', async (_name, failure, toasts) => {
    api.addOnlineRecord.mockRejectedValue(failure)
    const wrapper = await loader()
    await wrapper.find('[data-test="field-name"] input').setValue('张三')
    await wrapper.find('[data-test="online-submit"]').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(toasts)
    expect((wrapper.find('[data-test="field-name"] input').element as HTMLInputElement).value).toBe('张三')
    expect(wrapper.emitted('success')).toBeUndefined()
  })
})

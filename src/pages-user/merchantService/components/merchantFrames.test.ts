import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import MerchantEditor from './MerchantEditor.vue'
import MerchantItemCard from './MerchantItemCard.vue'
import MerchantListFrame from './MerchantListFrame.vue'
import PicturePicker from './PicturePicker.vue'

const stubs = { DefaultLayout: { template: '<div><slot /></div>' }, AppNavBar: { props: ['title', 'customBack'], emits: ['back'], template: '<header><h1>{{ title }}</h1><slot name="right" /></header>' } }

describe('MerchantEditor', () => {
  test('shows the waiting line instead of the form until the record has come, and reports "保存"', async () => {
    const props = { title: '店铺设置', loading: true, loadingText: '加载商家信息中...', saveTestId: 'shop-save' }
    const editor = mount(MerchantEditor, { props, slots: { default: '<form data-test="the-form" />', after: '<p data-test="modal" />' }, global: { stubs } })
    expect(editor.get('[role="status"]').text()).toBe('加载商家信息中...')
    expect(editor.find('[data-test="the-form"]').exists()).toBe(false)
    expect(editor.find('[data-test="modal"]').exists()).toBe(true)

    await editor.setProps({ loading: false })
    expect(editor.find('[role="status"]').exists()).toBe(false)
    expect(editor.find('[data-test="the-form"]').exists()).toBe(true)
    await editor.get('[data-test="shop-save"]').trigger('click')
    expect(editor.emitted('save')).toHaveLength(1)
  })
})

describe('PicturePicker', () => {
  test.each([
    ['the invitation before a picture', { src: '', uploading: false, progress: 0 }, '点击上传', false],
    ['the progress while it goes up', { src: '/a.png', uploading: true, progress: 40 }, '40% 上传中...', false],
    ['the picture once there', { src: '/a.png', uploading: false, progress: 100 }, '', true],
  ])('shows %s', async (_case, state, text, pictured) => {
    const picker = mount(PicturePicker, { props: { alt: '商品图片', imgTestId: 'pic-img', ...state }, slots: { default: '点击上传' } })
    expect(picker.text()).toBe(text)
    expect(picker.find('[data-test="pic-img"]').exists()).toBe(pictured)
    await picker.trigger('click')
    expect(picker.emitted('pick')).toHaveLength(1)
  })
})

describe('MerchantItemCard', () => {
  test('is a list item with its picture in the shape asked, its name line and actions', () => {
    const card = mount(MerchantItemCard, {
      props: { picture: '/p.png', pictureShape: 'wide' },
      slots: { name: '<span>秘制牛油锅底</span>', default: '<p>¥48</p>', actions: '<button>编辑</button>' },
    })
    expect(card.element.tagName).toBe('LI')
    expect(card.get('img').classes()).toContain('merchant-item__picture--wide')
    expect(card.get('.merchant-item__name').text()).toBe('秘制牛油锅底')
    expect(card.get('.merchant-item__actions').text()).toBe('编辑')
  })

  test('leaves the action row out when it has none', () => {
    expect(mount(MerchantItemCard, { props: { picture: '/p.png' }, slots: { name: 'x' } }).find('.merchant-item__actions').exists()).toBe(false)
  })
})

describe('MerchantListFrame', () => {
  test('carries the search text both ways, reports a confirmed search and marks its tab in the bar below', async () => {
    const frame = mount(MerchantListFrame, {
      props: { icon: '⭐', title: '展示精选商品', subtitle: '展示您的精选商品', searchPlaceholder: '搜索', tabbar: 'goods' as const, search: '牛', 'onUpdate:search': (v: string) => frame.setProps({ search: v }) },
      slots: { action: '<button data-test="add">＋</button>', bar: '<nav class="tab-row" />', default: '<ul data-test="list" />' },
      global: { stubs: { CustomTabbar: { props: ['current'], template: '<footer :data-current="current" />' } } },
    })
    const box = frame.get('input')
    expect((box.element as HTMLInputElement).value).toBe('牛')
    await box.setValue('牛油')
    expect(frame.props('search')).toBe('牛油')
    await box.trigger('keydown', { key: 'Enter' })
    expect(frame.emitted('search')).toHaveLength(1)
    expect(frame.get('h1').text()).toContain('展示精选商品')
    expect(frame.find('header [data-test="add"]').exists()).toBe(true)
    expect(frame.find('.merchant-list__bar .tab-row').exists()).toBe(true)
    expect(frame.get('footer').attributes('data-current')).toBe('goods')
  })
})

/*
 * Checks how PictureGrid names, removes and adds pictures, and how its add tile looks when idle,
 * busy, full or icon-only. The grid emits events and leaves the pictures prop to its parent, so a
 * full grid is mounted anew with three pictures.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import PictureGrid from './PictureGrid.vue'

const grid = (props: Partial<InstanceType<typeof PictureGrid>['$props']> = {}) =>
  mount(PictureGrid, { props: { pictures: ['a.png', 'b.png'], max: 3, addLabel: '上传图片', pictureName: '举报图片', testId: 'report', ...props } })

test('names each picture, deletes by index, and offers the add tile only while there is room', async () => {
  const wrapper = grid()
  expect(wrapper.findAll('img').map((img) => img.attributes('alt'))).toEqual(['举报图片1', '举报图片2'])
  // The index is zero-based although the names count from 1: the second button belongs to 举报图片2
  // and emits 1.
  await wrapper.findAll('[data-test="report-remove"]')[1].trigger('click')
  expect(wrapper.emitted('remove')).toEqual([[1]])
  await wrapper.find('[data-test="report-add"]').trigger('click')
  expect(wrapper.emitted('add')).toHaveLength(1)
  expect(grid({ pictures: ['a', 'b', 'c'] }).find('[data-test="report-add"]').exists()).toBe(false)
})

test('while an upload runs the tile says so, with its progress once above 0, and takes no tap', () => {
  const add = grid({ busy: true, progress: 40 }).find('[data-test="report-add"]')
  expect(add.text()).toBe('上传中...40%')
  expect(add.attributes('disabled')).toBeDefined()
  // A progress of 0 must leave out the percentage, not print 0%.
  expect(grid({ busy: true, progress: 0 }).find('[data-test="report-add"]').text()).toBe('上传中...')
})

test('large tiles and an icon-only add tile named for a screen reader, only when asked', () => {
  const plain = grid()
  expect(plain.classes()).not.toContain('picture-grid--large')
  expect(plain.get('[data-test="report-add"]').text()).toBe('上传图片')
  expect(plain.find('[data-test="report-add"] .van-icon-photograph').exists()).toBe(true)

  const asked = grid({ tile: 'large', addIcon: 'plus', iconOnly: true })
  expect(asked.classes()).toContain('picture-grid--large')
  const add = asked.get('[data-test="report-add"]')
  // The visible label is gone, so the same text has to move to aria-label. The icon is hidden from
  // screen readers to keep the button's name to that text.
  expect(add.text()).toBe('')
  expect(add.attributes('aria-label')).toBe('上传图片')
  expect(add.get('.van-icon-plus').attributes('aria-hidden')).toBe('true')
})

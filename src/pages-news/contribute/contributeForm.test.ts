/*
 * Checks the pure functions behind the news tip form, with no page mounted. A complete form is
 * built once and varied per case, then passed to the send check or turned into the outgoing tip.
 * The category lookups are called directly with dictionary rows and values.
 */
import { describe, expect, test } from 'vitest'
import { canSubmit, categoriesFrom, categoryIdOf, emptyTipForm, tipOf, type TipForm } from './contributeForm'

/**
 * The overrides are spread last, so a case differs from a sendable form only in the fields it
 * names, and a refusal can be blamed on them.
 */
const valid = (fields: Partial<TipForm> = {}): TipForm => ({
  ...emptyTipForm(), categoryId: 2, content: '路灯不亮', address: '西河古街东口', contacts: '林晓雨', contactPhone: '13805710001', ...fields,
})

describe('the news tip form', () => {
  test.each([
    { case: 'a complete form', fields: {}, ok: true },
    { case: 'no category', fields: { categoryId: 0 }, ok: false },
    { case: 'blank content', fields: { content: '   ' }, ok: false },
    { case: 'no address', fields: { address: '' }, ok: false },
    { case: 'blank contact', fields: { contacts: ' ' }, ok: false },
    { case: '10 digits', fields: { contactPhone: '1380571000' }, ok: false },
    { case: '12 digits', fields: { contactPhone: '138057100011' }, ok: false },
    { case: 'second digit 2', fields: { contactPhone: '12805710001' }, ok: false },
    { case: 'a blank after the number', fields: { contactPhone: '13805710001 ' }, ok: false },
    { case: 'a blank before the number', fields: { contactPhone: ' 13805710001' }, ok: false },
  ])('$case: can be sent $ok', ({ fields, ok }) => {
    expect(canSubmit(valid(fields))).toBe(ok)
  })

  test('categories keep the built-in icon of their label, else "notification"; a value that is no integer chooses none', () => {
    // Icons are matched by label, not value: "2" is a built-in value with the calendar icon, yet
    // "民生关注" matches no built-in label and falls back.
    expect(categoriesFrom([{ label: '交通出行', value: '4' }, { label: '民生关注', value: '2' }]).map((c) => c.icon)).toEqual(['navigate', 'notification'])
    expect(categoryIdOf('2')).toBe(2)
    // parseInt gives NaN here, which becomes 0, the id canSubmit refuses.
    expect(categoryIdOf('abc')).toBe(0)
  })

  test('the tip goes out as typed, media in order with isVideo as a number', () => {
    const tip = tipOf(valid({ content: ' 路灯不亮 ', latitude: 30.26, longitude: 120.17, mediaFiles: [
      { url: 'a.jpg', type: 'image', name: 'a.jpg', size: 1 },
      { url: 'b.mp4', type: 'video', name: 'b.mp4', size: 2 },
    ] }))
    // The blanks around the content survive because trimming serves only the emptiness check.
    // toEqual also fails on extra keys, so name and size must stay out of imagesList.
    expect(tip).toEqual({
      categoryId: 2, content: ' 路灯不亮 ', address: '西河古街东口', contacts: '林晓雨', contactPhone: '13805710001', latitude: 30.26, longitude: 120.17,
      imagesList: [{ imageUrl: 'a.jpg', isVideo: 0 }, { imageUrl: 'b.mp4', isVideo: 1 }],
    })
  })
})

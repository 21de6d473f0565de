/*
 * Guards two promises of the theme: text colours stay readable on both backgrounds, and token keys
 * reach the page under the variable names Vant reads. Contrast is computed here from the hex
 * values, so a changed colour is judged by its number and not by a snapshot.
 */
import { describe, expect, test } from 'vitest'
import { putThemeOnPage, themeVarName, themeVars, tokens } from './theme'

/** WCAG relative luminance of a #rrggbb colour. */
function luminance(hex: string): number {
  // Takes the two-digit pairs at offsets 1, 3 and 5, past the "#", and makes each linear. For
  // #ffffff all three become 1, and the weights below add up to 1.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

const contrast = (a: string, b: string) => {
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is at least
  // 1; black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

describe('design tokens', () => {
  test.each([
    ['textColor', tokens.textColor],
    ['textColorSecondary', tokens.textColorSecondary],
    ['textColorTertiary', tokens.textColorTertiary],
    ["Vant's textColor2", themeVars.textColor2 as string],
    ["Vant's textColor3", themeVars.textColor3 as string],
    ['brandTextColor', tokens.brandTextColor],
    ['accentTextColor', tokens.accentTextColor],
    ['successFillColor', tokens.successFillColor],
  ])('%s keeps 4.5:1 on white and on the page background', (_, grey) => {
    expect(contrast(grey, '#ffffff')).toBeGreaterThanOrEqual(4.5)
    expect(contrast(grey, tokens.pageBackground)).toBeGreaterThanOrEqual(4.5)
  })

  test("leaves Vant's own radii to its controls", () => {
    expect(themeVars).not.toHaveProperty('radiusSm')
    expect(themeVars).not.toHaveProperty('radiusMd')
    expect(themeVars).not.toHaveProperty('radiusLg')
  })
})

describe('the tokens on the page', () => {
  test.each([
    ['brandColor', '--van-brand-color'],
    ['textColor2', '--van-text-color-2'],
    ['buttonPrimaryBackground', '--van-button-primary-background'],
    ['radiusTag', '--van-radius-tag'],
  ])('%s is named %s, as Vant reads it', (key, name) => {
    // A digit starts a new part just as a capital does: textColor2 ends in "-2".
    expect(themeVarName(key)).toBe(name)
  })

  test('every token is a variable of the page root', () => {
    // A detached element is enough, since the variables are read back from its inline style.
    const root = document.createElement('div')
    putThemeOnPage(root)
    expect(root.style.getPropertyValue('--van-brand-color')).toBe(tokens.brandColor)
    expect(root.style.getPropertyValue('--van-text-color-3')).toBe(tokens.textColorTertiary)
    expect(root.style.getPropertyValue('--van-button-primary-border-color')).toBe(tokens.brandTextColor)
  })
})

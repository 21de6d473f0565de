// The app's design tokens, put on the page root as CSS variables (`--van-<name>`, named as Vant names
// its own, so its controls take them too). Pages write `var(--van-brand-color)`, never an orange of their own.
// The text greys keep at least 4.5:1 against white and against the grey page background.
import type { ConfigProviderThemeVars } from 'vant'
import { rpx } from '@/platform/units'

export const tokens = {
  brandColor: '#ff6b00',
  /** The far end of the brand gradient on main buttons. */
  brandColorDeep: '#ff5a00',
  /** The warm red of prices and "立即抢购". */
  accentColor: '#ff4d2e',
  accentColorLight: '#ff7a45',
  /** Failures, badges. */
  dangerColor: '#ff4d4f',
  /**
   * Orange and red for small text and for fills under white text: the brand and accent colours are too
   * light for either (these keep 4.5:1 on white and on the light orange tints).
   */
  brandTextColor: '#c2410c',
  accentTextColor: '#c9361c',
  /** Links in running text (4.5:1 on white and on the grey page background). */
  linkColor: '#1b64c4',
  /** The warm brown of review tags on their light orange chips. */
  tagTextColor: '#9a5b0c',
  /** The green of card-payable tags, dark enough for white text on it. */
  successFillColor: '#147a4d',
  textColor: '#333333',
  textColorSecondary: '#666666',
  textColorTertiary: '#6b6b6b',
  pageBackground: '#f5f6f8',
  /** The meal-subsidy card's own green, on its pages only: dark enough for white text on it and for text on its light tint. */
  cardGreen: '#1f7a4f',
  cardGreenLight: '#57be6d',
  cardBackground: '#ffffff',
  // sizes here are style values set from script, out of reach of the stylesheet's rpx step
  // named apart from Vant's own radius-sm/md/lg, which its controls keep
  radiusTag: rpx(8),
  radiusCard: rpx(16),
  radiusPanel: rpx(24),
  cardShadow: `0 ${rpx(4)} ${rpx(16)} rgba(0, 0, 0, 0.06)`,
}

export const themeVars: ConfigProviderThemeVars = {
  ...tokens,
  // Vant's own text greys, lifted to the same contrast floor
  textColor2: tokens.textColorSecondary,
  textColor3: tokens.textColorTertiary,
  // the selected tab's label is small text on white: the brand orange itself is too light for it
  tabbarItemActiveColor: tokens.brandTextColor,
  tabActiveTextColor: tokens.brandTextColor,
  // white on the brand orange is 2.9:1: primary buttons (and plain ones' orange text) take the deeper orange
  buttonPrimaryBackground: tokens.brandTextColor,
  buttonPrimaryBorderColor: tokens.brandTextColor,
  // Vant's own blue is 3.5:1 on the dialog's white
  dialogConfirmButtonTextColor: tokens.linkColor,
}

/** Vant's CSS name of a theme key: "textColor2" is "--van-text-color-2". */
export function themeVarName(key: string): string {
  const kebab = key.replace(/([A-Z])/g, '-$1').toLowerCase()
  return `--van-${kebab.replace(/([a-z])(\d)/g, '$1-$2')}`
}

/** Puts the tokens on the page root, before anything is drawn. */
export function putThemeOnPage(root: HTMLElement = document.documentElement): void {
  for (const [key, value] of Object.entries(themeVars)) root.style.setProperty(themeVarName(key), String(value))
}

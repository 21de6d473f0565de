// Text on a colour the server chooses (a notice's tag): white where white stays readable (4.5:1),
// otherwise the better of white and near-black, so a light tag colour never leaves its text unreadable.

const DARK_TEXT = '#1f1f1f'
const LIGHT_TEXT = '#ffffff'
const MIN_CONTRAST = 4.5

function channels(hex: string): [number, number, number] | undefined {
  const match = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim())
  if (!match) return undefined
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1]
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16) / 255) as [number, number, number]
}

/** Relative luminance as WCAG defines it; undefined for anything but #rgb / #rrggbb. */
export function luminance(hex: string): number | undefined {
  const rgb = channels(hex)
  if (!rgb) return undefined
  const [r, g, b] = rgb.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

export function contrastRatio(a: string, b: string): number | undefined {
  const la = luminance(a)
  const lb = luminance(b)
  if (la === undefined || lb === undefined) return undefined
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05)
}

/** White text where it reads on `background`, else whichever of the two reads better; white for a colour that cannot be measured. */
export function readableTextColor(background: string): string {
  const onWhite = contrastRatio(LIGHT_TEXT, background)
  if (onWhite === undefined || onWhite >= MIN_CONTRAST) return LIGHT_TEXT
  return (contrastRatio(DARK_TEXT, background) ?? 0) > onWhite ? DARK_TEXT : LIGHT_TEXT
}

/**
 * A colour the design gives small text (a state's or a channel's colour), darkened towards black just
 * enough to read at 4.5:1 on `background`; unchanged when it already does or cannot be measured.
 */
export function textColorOn(color: string, background = LIGHT_TEXT): string {
  const rgb = channels(color)
  if (!rgb || (contrastRatio(color, background) ?? MIN_CONTRAST) >= MIN_CONTRAST) return color
  for (let keep = 0.95; keep > 0; keep -= 0.05) {
    const hex = `#${rgb.map((c) => Math.round(c * keep * 255).toString(16).padStart(2, '0')).join('')}`
    if ((contrastRatio(hex, background) ?? 0) >= MIN_CONTRAST) return hex
  }
  return DARK_TEXT
}

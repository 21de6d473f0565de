// Random texts and numbers for ids, socket paths and badges. Not for secrets: Math.random is enough here.

export const RANDOM_STRING_CHARS = '0123456789qwertyuioplkjhgfdsazxcvbnm'
export const GENERATE_RANDOM_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

const pick = (chars: string): string => chars.charAt(Math.floor(Math.random() * chars.length))

export function randomString(length: number, chars: string = RANDOM_STRING_CHARS): string {
  let text = ''
  for (let i = 0; i < length; i++) text += pick(chars)
  return text
}

/** `randomNumber(n)`: an n-digit number (no leading zero); `randomNumber(min, max)`: an integer in [min, max]; `randomNumber()`: NaN. */
export function randomNumber(): number
export function randomNumber(digits: number): number
export function randomNumber(min: number, max: number): number
export function randomNumber(...args: number[]): number {
  if (args.length === 0) return NaN
  if (args.length === 1) {
    const digits = args[0]
    if (!(digits >= 1)) return NaN
    let text = pick('123456789')
    for (let i = 1; i < digits; i++) text += pick('0123456789')
    return Number(text)
  }
  const [min, max] = args
  return Math.floor(Math.random() * (max - min + 1)) + min
}

export function generateRandom(length = 6): string {
  return randomString(length, GENERATE_RANDOM_CHARS)
}

export const FALLBACK_COLOR = '#00bcd4'

/** Our "natural" palette for letter badges; the draw starts at entry 1, so entry 0 never shows. */
export const NATURAL_COLORS: readonly string[] = [
  '#2d8cf0',
  '#19be6b',
  '#ff9900',
  '#ed4014',
  '#8d6e63',
  '#7e57c2',
  '#26a69a',
  '#5c6bc0',
  '#ec407a',
  '#78909c',
  '#9ccc65',
]

/** One of entries 1 to 10 of the palette, uniformly. */
export function getRandomColor(): string {
  const index = 1 + Math.floor(Math.random() * 10)
  return NATURAL_COLORS[index] ?? FALLBACK_COLOR
}

// The big-screen dashboard draws its widgets on black: a chart title keeps the colour its saved
// option gives, and otherwise takes the light text colour the widgets use on dark boxes.
import type { InjectionKey, Ref } from 'vue'

/** True under a big-screen dashboard; provided by the dashboard page. */
export const DARK_BOXES: InjectionKey<Readonly<Ref<boolean>>> = Symbol('dark dashboard boxes')

export const DARK_TITLE_COLOR = '#eee'

type Option = Record<string, unknown>
const isRecord = (value: unknown): value is Option => typeof value === 'object' && value !== null && !Array.isArray(value)

function lightTitle(title: unknown): unknown {
  if (!isRecord(title)) return title
  const textStyle = isRecord(title.textStyle) ? title.textStyle : {}
  if (textStyle.color !== undefined && textStyle.color !== '') return title
  return { ...title, textStyle: { ...textStyle, color: DARK_TITLE_COLOR } }
}

/** The option with its titles light where they name no colour; the given option is left as it is. */
export function withDarkTitle(option: Option): Option {
  if (!('title' in option)) return option
  const { title } = option
  return { ...option, title: Array.isArray(title) ? title.map(lightTitle) : lightTitle(title) }
}

// The news tip form without the page: its categories, when it may be sent, and the tip it sends.
import type { DictEntry } from '@/api/dict'
import type { NewsContribution } from '@/api/news'

export interface CategoryTile {
  label: string
  value: string
  /** The glyph name on the tile. */
  icon: string
}

/** The form's own table, for when the server's dictionary cannot be had. */
export const BUILT_IN_CATEGORIES: readonly CategoryTile[] = Object.freeze([
  { label: '新闻报料', value: '1', icon: 'notification' },
  { label: '暑假生活', value: '2', icon: 'calendar' },
  { label: '社会民生', value: '3', icon: 'person' },
  { label: '交通出行', value: '4', icon: 'navigate' },
  { label: '环境保护', value: '5', icon: 'info' },
  { label: '文化教育', value: '6', icon: 'headphones' },
  { label: '经济发展', value: '7', icon: 'wallet' },
  { label: '其他', value: '8', icon: 'more' },
])

export const CONTENT_MAX = 500
export const MAX_MEDIA = 9
/** "1", a digit 3 to 9, nine digits: matched against the number as typed. */
const MOBILE = /^1[3-9]\d{9}$/

export interface MediaEntry {
  url: string
  type: 'image' | 'video'
  name: string
  size: number
}

/** The tip as the member fills it in: the sent fields, with the media as added (`categoryId` 0: none chosen). */
export type TipForm = Omit<NewsContribution, 'imagesList'> & { mediaFiles: MediaEntry[] }

export const emptyTipForm = (): TipForm => ({ categoryId: 0, content: '', address: '', contacts: '', contactPhone: '', latitude: 0, longitude: 0, mediaFiles: [] })

/** The dictionary's rows with the icon of the built-in row of the same label. */
export function categoriesFrom(entries: readonly Pick<DictEntry, 'label' | 'value'>[]): CategoryTile[] {
  return entries.map(({ label, value }) => ({
    label,
    value,
    icon: BUILT_IN_CATEGORIES.find((row) => row.label === label)?.icon ?? 'notification',
  }))
}

/** A value that is no integer chooses nothing. */
export function categoryIdOf(value: string): number {
  const id = Number.parseInt(value, 10)
  return Number.isFinite(id) ? id : 0
}

const filled = (text: string) => text.trim() !== ''

export function canSubmit(form: TipForm): boolean {
  return form.categoryId > 0 && filled(form.content) && filled(form.address) && filled(form.contacts) && filled(form.contactPhone) && MOBILE.test(form.contactPhone)
}

/** The tip as typed (texts untrimmed), the media in the order they were added. */
export function tipOf(form: TipForm): NewsContribution {
  return {
    categoryId: form.categoryId,
    content: form.content,
    address: form.address,
    contacts: form.contacts,
    contactPhone: form.contactPhone,
    latitude: form.latitude,
    longitude: form.longitude,
    imagesList: form.mediaFiles.map((media) => ({ imageUrl: media.url, isVideo: media.type === 'video' ? 1 : 0 })),
  }
}

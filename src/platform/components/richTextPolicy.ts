// What server HTML may keep. An allow-list rather than DOMPurify's defaults: those keep forms and
// their controls, and a shop's form with its own action sends what the member types elsewhere.
import type { Config, DOMPurify } from 'dompurify'

/** Formatting, lists, tables, pictures and the players; nothing that takes input or submits. */
export const RICH_TEXT_TAGS: readonly string[] = [
  'a', 'abbr', 'address', 'article', 'aside', 'audio', 'b', 'bdi', 'bdo', 'big', 'blockquote', 'br',
  'caption', 'center', 'cite', 'code', 'col', 'colgroup', 'dd', 'del', 'dfn', 'div', 'dl', 'dt', 'em',
  'figcaption', 'figure', 'font', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'i', 'img',
  'ins', 'kbd', 'li', 'mark', 'ol', 'p', 'pre', 'q', 'rp', 'rt', 'ruby', 's', 'samp', 'section', 'small',
  'source', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead',
  'time', 'tr', 'tt', 'u', 'ul', 'var', 'video', 'wbr',
]

/**
 * No id or name (they could shadow the app's globals), no target (links never open a window of
 * their own), no data-* (our own components key on them).
 */
export const RICH_TEXT_ATTRIBUTES: readonly string[] = [
  'align', 'alt', 'bgcolor', 'border', 'cellpadding', 'cellspacing', 'cite', 'class', 'color', 'colspan',
  'controls', 'datetime', 'dir', 'face', 'height', 'href', 'lang', 'poster', 'reversed', 'rowspan', 'size',
  'span', 'src', 'start', 'style', 'title', 'type', 'valign', 'width',
]

const CONFIG: Config = {
  ALLOWED_TAGS: [...RICH_TEXT_TAGS],
  ALLOWED_ATTR: [...RICH_TEXT_ATTRIBUTES],
  ALLOW_DATA_ATTR: false,
  // Controls would leave their labels behind as a stray run of words; a form's own text is kept.
  ADD_FORBID_CONTENTS: ['select', 'option', 'optgroup', 'datalist', 'textarea', 'button'],
  RETURN_TRUSTED_TYPE: false,
}

export function sanitizeRichText(purifier: DOMPurify, html: string): string {
  return purifier.sanitize(html, CONFIG) as string
}

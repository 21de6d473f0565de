// What a reader sees of a server's HTML, for a field that edits it as plain text.

const BLOCKS = 'p, div, li, h1, h2, h3, h4, h5, h6, tr, blockquote, section, article'

/**
 * The text of `html`: tags dropped, entities read, each paragraph and line break a line of its own.
 * A text without tags comes back as it is ("A &amp; B" typed by a merchant stays so).
 */
export function htmlText(html: string): string {
  if (!/<\/?[a-z][^>]*>/i.test(html)) return html
  // an inert document: nothing in it loads or runs
  const body = new DOMParser().parseFromString(html, 'text/html').body
  body.querySelectorAll('script, style, template').forEach((el) => el.remove())
  body.querySelectorAll('br').forEach((br) => br.replaceWith('\n'))
  body.querySelectorAll(BLOCKS).forEach((block) => block.append('\n'))
  return (body.textContent ?? '')
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter(Boolean)
    .join('\n')
}

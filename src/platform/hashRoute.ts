// Page addresses: "/area/feature/page?key=value" in navigation calls, "#/area/feature/page?key=value" in the address bar.

export interface PageAddress {
  /** route path without the leading "/" */
  path: string
  query: Record<string, string>
  /** "/" + path, plus "?" and the query text as given */
  fullPath: string
}

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" in a shared link should not make the page unreachable
    return text
  }
}

export function parseQuery(search: string): Record<string, string> {
  const pairs: [string, string][] = []
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq >= 0 ? part.slice(0, eq) : part
    if (!key) continue
    pairs.push([decodePart(key), eq >= 0 ? decodePart(part.slice(eq + 1)) : ''])
  }
  // fromEntries defines own properties, so a "__proto__" key stays a plain key
  return Object.fromEntries(pairs)
}

export function parsePageUrl(url: string): PageAddress {
  const text = url.trim()
  const q = text.indexOf('?')
  const path = (q >= 0 ? text.slice(0, q) : text).replace(/^\/+/, '').replace(/\/+$/, '')
  const search = q >= 0 ? text.slice(q + 1) : ''
  return { path, query: parseQuery(search), fullPath: '/' + path + (search ? '?' + search : '') }
}

export function hashOfPage(fullPath: string): string {
  return '#' + fullPath
}

/** The page url a location hash names, or '' when it names none. */
export function pageUrlOfHash(hash: string): string {
  const url = hash.replace(/^#/, '')
  return url.replace(/^\/+/, '') ? url : ''
}

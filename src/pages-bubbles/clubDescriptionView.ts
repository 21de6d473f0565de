// What the circle description page takes from its query.
export interface DescribedCircle {
  id: string
  name: string
  avatar: string
  description: string
}

/** A value the caller encoded once more; a stray "%" keeps the text as it came rather than breaking the page. */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function describedCircle(query: Record<string, string>): DescribedCircle {
  return {
    id: query.clubId ?? '',
    name: query.clubName ? decoded(query.clubName) : '枢衡翠漪社群',
    description: query.description ? decoded(query.description) : '欢迎加入枢衡翠漪社群！',
    avatar: '/static/bubbles/circle-sample.svg',
  }
}

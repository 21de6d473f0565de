// The category icons of the tip pages, named as the news desk names them, drawn with Vant's glyphs.
const GLYPHS: Readonly<Record<string, string>> = {
  notification: 'bullhorn-o',
  calendar: 'calendar-o',
  person: 'friends-o',
  navigate: 'guide-o',
  info: 'info-o',
  headphones: 'music-o',
  wallet: 'balance-o',
  more: 'more-o',
}

export const glyphOf = (icon: string): string => GLYPHS[icon] ?? GLYPHS.more

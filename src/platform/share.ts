// Sharing through the Web Share API. A browser has no installed share clients to offer.

export interface ShareOptions {
  provider?: string
  scene?: string
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  type?: number | string
}

export interface ShareFailure {
  errMsg: string
}

/** The installed clients (WeChat, QQ, Weibo ...) a page can share to: none in a browser. */
export function getShareProviders(): Promise<string[]> {
  return Promise.resolve([])
}

async function webShare(api: string, data: ShareData): Promise<void> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    throw { errMsg: `${api}:fail unsupported` } satisfies ShareFailure
  }
  try {
    await navigator.share(data)
  } catch (err) {
    const name = err instanceof Error ? err.name : ''
    // The member closing the share sheet is a cancel, as on the phone.
    throw { errMsg: name === 'AbortError' ? `${api}:fail cancel` : `${api}:fail ${name || String(err)}` } satisfies ShareFailure
  }
}

function shareData(title: string | undefined, text: string | undefined, url: string | undefined): ShareData {
  const data: ShareData = {}
  if (title) data.title = title
  if (text) data.text = text
  if (url) data.url = url
  return data
}

/** Shares to a provider's client, or without a provider through the browser's share sheet. */
export function share(opts: ShareOptions): Promise<void> {
  if (opts.provider) {
    return Promise.reject({ errMsg: `share:fail provider ${opts.provider} not installed` } satisfies ShareFailure)
  }
  return webShare('share', shareData(opts.title, opts.summary, opts.href))
}

export function shareWithSystem(opts: { summary?: string; href?: string; title?: string }): Promise<void> {
  return webShare('shareWithSystem', shareData(opts.title, opts.summary, opts.href))
}

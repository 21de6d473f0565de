// The newest app version the stand-in main server offers. By default the one the app build carries,
// so that clicking through the app is not interrupted; tests raise it through `latestVersionOf`.
import type { Hono } from 'hono'
import { ok } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { registerState } from '../../state'
import { API } from '../../../src/core/api'

export interface AppVersionFixture {
  versionsCode: number
  versions: string
  versionsType: number
  versionsInfo: string
  /** A path under the main service, or a full address. */
  fileDownloadsUrl: string
}

export const latestVersionOf = registerState<AppVersionFixture>('app-version', () => ({
  versionsCode: 170,
  versions: '1.7.0',
  versionsType: 1,
  versionsInfo: '1. 新闻报料支持上传视频\n2. 积分任务中心改版\n3. 修复已知问题',
  fileDownloadsUrl: '/static-files/releases/lanqiaotong-1.7.0.apk',
}))

export function register(app: Hono, ctx: MockContext): void {
  app.get(API.GLOBAL.APP_VERSION, ctx.signed(() => ({})), (c) => {
    const latest = latestVersionOf(ctx.state)
    const fileDownloadsUrl = latest.fileDownloadsUrl.startsWith('/')
      ? new URL(latest.fileDownloadsUrl, ctx.urls.main).href
      : latest.fileDownloadsUrl
    return c.json(ok({ ...latest, fileDownloadsUrl }))
  })
}

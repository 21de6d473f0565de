import { beforeEach, describe, expect, test, vi } from 'vitest'
import { postArticleComment } from '@/api/news'
import { resetFeedback, toastTitles } from '@/test-utils/feedback'
import { COMMENT_FAILED, useArticleComments } from './useArticleComments'

vi.mock('@/api/news', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/news')>()),
  postArticleComment: vi.fn(),
  getArticleComment: vi.fn().mockResolvedValue({ code: 0, data: { list: [] } }),
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  ...(await import('@/test-utils/feedback')).recordedFeedback,
}))

beforeEach(() => {
  resetFeedback()
  vi.mocked(postArticleComment).mockReset()
})

async function sendComment(): Promise<ReturnType<typeof useArticleComments>> {
  const comments = useArticleComments(() => undefined)
  comments.start('42', { username: '林晓雨' })
  comments.openComposer()
  comments.text.value = '说得好'
  await comments.send()
  return comments
}

describe('sending a comment that fails', () => {
  test.each([
    // what the request layer rejects with, and whether it has told the member already
    ['an HTTP 500', { statusCode: 500, header: {}, data: '' }, [COMMENT_FAILED]],
    ['a reply that is not JSON', { statusCode: 200, header: {}, data: '<html>维护中</html>' }, [COMMENT_FAILED]],
    ['a refusal the layer has toasted', { code: 500, msg: '评论已关闭', data: null }, []],
    ['a lost connection the layer has toasted', { errMsg: 'request:fail' }, []],
  ])('%s: the composer stays open with the text, and the member is told once', async (_name, failure, toasts) => {
    vi.mocked(postArticleComment).mockRejectedValue(failure)
    const comments = await sendComment()
    expect(comments.composerOpen.value).toBe(true)
    expect(comments.text.value).toBe('说得好')
    expect(toastTitles()).toEqual(toasts)
  })

  test('one that goes through closes the composer and says so', async () => {
    vi.mocked(postArticleComment).mockResolvedValue({ code: 0, data: null, msg: '' } as never)
    const comments = await sendComment()
    expect(comments.composerOpen.value).toBe(false)
    expect(toastTitles()).toEqual(['评论成功,待审核'])
  })
})

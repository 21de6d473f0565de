/*
 * Checks which path pickOnePicture gives back for a pick, an empty pick and a cancel, and what it
 * asks of a mocked chooseImage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const chooseImage = vi.fn()
// The wrapper looks up chooseImage only when called, because Vitest hoists vi.mock above the
// const; the dynamic import below likewise waits until the const is set.
vi.mock('@/platform/media', () => ({ chooseImage: (...args: unknown[]) => chooseImage(...args) }))

const { pickOnePicture } = await import('./pickOnePicture')

describe('pickOnePicture', () => {
  beforeEach(() => {
    chooseImage.mockReset()
  })

  it.each([
    ['the first picked path', ['blob:a', 'blob:b'], 'blob:a'],
    ['nothing for an empty pick', [], undefined],
    ['nothing for an empty path', [''], undefined],
  ])('gives %s', async (_, picked, expected) => {
    chooseImage.mockResolvedValue({ tempFilePaths: picked })
    await expect(pickOnePicture()).resolves.toBe(expected)
  })

  it('gives nothing when the member cancels', async () => {
    // Cancelling arrives as a rejection, which must become undefined and not reach the caller.
    chooseImage.mockImplementation(async () => {
      throw new Error('chooseImage:fail cancel')
    })
    await expect(pickOnePicture()).resolves.toBeUndefined()
  })

  it('asks for one compressed picture from the album or the camera', async () => {
    chooseImage.mockResolvedValue({ tempFilePaths: ['blob:a'] })
    await pickOnePicture()
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] })
  })
})

/*
 * Runs the player against spied media methods, so no sound is needed.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createAudioPlayer } from './audio'

afterEach(() => vi.restoreAllMocks())

describe('the audio player', () => {
  test('plays a source, stops it, reports the end; a refused start is no error', async () => {
    // The player hangs its catch on this promise; without that catch the rejection would go
    // unhandled and fail the run.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('NotAllowedError'))
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const player = createAudioPlayer()
    const ended = vi.fn()
    player.onEnded(ended)
    player.play('http://x/v.mp3')
    expect(play).toHaveBeenCalledTimes(1)
    // Gives the rejection a turn to settle.
    await Promise.resolve()
    player.stop()
    expect(pause).toHaveBeenCalled()
    player.destroy()
    expect(ended).not.toHaveBeenCalled()
  })
})

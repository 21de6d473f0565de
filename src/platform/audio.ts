// One sound player over the browser's audio element, for voice messages.

export interface AudioPlayer {
  play(src: string): void
  stop(): void
  /** Called when a sound plays to its end. */
  onEnded(listener: () => void): void
  destroy(): void
}

export function createAudioPlayer(): AudioPlayer {
  const audio = new Audio()
  let ended: (() => void) | undefined
  audio.addEventListener('ended', () => ended?.())
  return {
    play(src) {
      audio.src = src
      // A refused start (no permission, a bad file) leaves the message marked until it is tapped again.
      void audio.play()?.catch(() => undefined)
    },
    stop() {
      audio.pause()
      audio.currentTime = 0
    },
    onEnded(listener) {
      ended = listener
    },
    destroy() {
      ended = undefined
      audio.pause()
      audio.removeAttribute('src')
    },
  }
}

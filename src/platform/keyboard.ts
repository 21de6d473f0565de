// The on-screen keyboard's height: what the visual viewport gives up at the bottom of the window.

export function keyboardHeight(): number {
  const viewport = window.visualViewport
  if (!viewport) return 0
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
}

/** Calls `listener` with each new keyboard height; returns the stop. */
export function onKeyboardHeightChange(listener: (height: number) => void): () => void {
  const viewport = window.visualViewport
  if (!viewport) return () => undefined
  let last = keyboardHeight()
  const changed = () => {
    const height = keyboardHeight()
    if (height === last) return
    last = height
    listener(height)
  }
  viewport.addEventListener('resize', changed)
  return () => viewport.removeEventListener('resize', changed)
}

/**
 * Runs `work` in a turn of its own once the browser has drawn the next frame, so it never holds up what that
 * frame shows; the returned call cancels it. Without frames (a test's document) it runs in the next turn.
 */
export function afterDrawn(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => void (timer = setTimeout(work)))
      : void (timer = setTimeout(work))
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

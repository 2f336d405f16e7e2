/** The one-second call counter; `onTick` gets the seconds counted so far. */
export function createCallTicker(onTick: (seconds: number) => void) {
  let handle: ReturnType<typeof setInterval> | null = null
  let seconds = 0
  return {
    start(): void {
      if (handle) return
      handle = setInterval(() => onTick(++seconds), 1000)
    },
    stop(): void {
      if (handle) clearInterval(handle)
      handle = null
      seconds = 0
    },
  }
}

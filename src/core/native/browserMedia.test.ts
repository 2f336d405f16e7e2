import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserPosition, isPositionRefused } from '@/core/native/browserMedia'

type Answer = { latitude: number; longitude: number } | { code: number } | 'never'

/** The browser's position service: it answers, fails with a position error, or never calls back at all. */
function browserGeolocation(answer: Answer) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    if (answer === 'never') return
    if ('code' in answer) fail(answer as GeolocationPositionError)
    else ok({ coords: answer } as GeolocationPosition)
  })
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true })
  return getCurrentPosition
}

// The read relies on these two functions alone, so promises and the other time sources stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  vi.useRealTimers()
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true })
})

describe('browserMedia', () => {
  describe('browserPosition', () => {
    it('answers the position the browser reads', async () => {
      browserGeolocation({ latitude: 7.88, longitude: 98.39 })
      const read = browserPosition()
      await vi.advanceTimersByTimeAsync(0)
      await expect(read).resolves.toEqual({ latitude: 7.88, longitude: 98.39 })
    })

    it('passes a refusal on as one', async () => {
      browserGeolocation({ code: 1 })
      // The catch is attached before the clock moves, so the rejection is never unhandled, and
      // `read` resolves to the error itself.
      const read = browserPosition().catch((error: unknown) => error)
      await vi.advanceTimersByTimeAsync(0)
      expect(isPositionRefused(await read)).toBe(true)
    })

    it('fails as refused when the browser neither answers nor refuses in time (a prompt left open)', async () => {
      browserGeolocation('never')
      let outcome: unknown = 'pending'
      void browserPosition().catch((error: unknown) => (outcome = error))
      await vi.advanceTimersByTimeAsync(29_000)
      // The 30,000 ms limit starts with the call: at 29,000 the read is still open, and the next
      // 1,000 reach the limit exactly.
      expect(outcome).toBe('pending')
      await vi.advanceTimersByTimeAsync(1_000)
      expect(outcome).toBeInstanceOf(Error)
      // The timeout error carries no numeric `code`, which is what makes it count as a refusal.
      expect(isPositionRefused(outcome)).toBe(true)
    })

    it('ignores the browser answering after the read gave up', async () => {
      let late: PositionCallback = () => undefined
      Object.defineProperty(navigator, 'geolocation', {
        value: { getCurrentPosition: (ok: PositionCallback) => (late = ok) },
        configurable: true,
      })
      const read = browserPosition().catch((error: unknown) => error)
      await vi.advanceTimersByTimeAsync(30_000)
      // The promise has already been rejected by now, so this late resolve changes nothing.
      late({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition)
      expect(await read).toBeInstanceOf(Error)
    })
  })
})

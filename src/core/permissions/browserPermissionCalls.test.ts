/*
 * Checks the position call of the browser permission set, which wraps the shared position read.
 * One test lets the read run into its time limit, the other checks that the coordinates come back
 * under `coords`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPermissionCalls } from '@/core/permissions/browserPermissionCalls'

afterEach(() => {
  vi.useRealTimers()
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true })
})

describe('browserPermissionCalls', () => {
  describe('currentPosition', () => {
    it('fails, so the location counts as refused, when the browser never answers the position read', async () => {
      // The fake clock must be in place before the call, because the read sets its timers at once;
      // 30,000 ms then pass without waiting. The next test runs on real timers.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition: () => undefined }, configurable: true })
      let outcome = 'pending'
      void browserPermissionCalls.currentPosition().then(
        () => (outcome = 'answered'),
        () => (outcome = 'failed'),
      )
      await vi.advanceTimersByTimeAsync(30_000)
      expect(outcome).toBe('failed')
    })

    it('answers the position in the shape the probes keep', async () => {
      Object.defineProperty(navigator, 'geolocation', {
        value: { getCurrentPosition: (ok: PositionCallback) => ok({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition) },
        configurable: true,
      })
      await expect(browserPermissionCalls.currentPosition()).resolves.toEqual({ coords: { latitude: 1, longitude: 2 } })
    })
  })
})

/*
 * Checks both timer texts against one table of seconds, covering zero, padding, carries into
 * minutes and hours, and three-digit hours.
 */
import { describe, expect, it } from 'vitest'
import { callDurationText, callTimerText } from '@/reporting/callTimerText'

describe('callTimerText', () => {
  it.each([
    [0, '00:00:00'],
    [65, '00:01:05'],
    [3605, '01:00:05'],
    [3725, '01:02:05'],
    [100 * 3600 + 59, '100:00:59'],
  ])('%i seconds last %s', (seconds, text) => {
    expect(callDurationText(seconds)).toBe(text)
    expect(callTimerText(seconds)).toBe(`${text} น.`)
  })
})

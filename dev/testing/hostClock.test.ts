/*
 * Checks the offset by adding it to a fixed machine time and comparing the resulting instant, then
 * covers the unset and malformed hours.
 */
import { describe, expect, it } from 'vitest'
import { hostClockOffsetMs } from './hostClock.ts'

const at = (iso: string) => Date.parse(iso)

describe('hostClockOffsetMs', () => {
  // First row: 02:00Z is 09:00 in +07:00, whose day began at 17:00Z on the 9th; 22.5 hours later
  // is 15:30Z, an offset of 13.5 hours.
  it.each([
    ['late evening, asked in the host morning', '22:30', '+07:00', '2026-03-10T02:00:00Z', '2026-03-10T15:30:00Z'],
    ['late morning, asked in the host evening', '10:30', '+07:00', '2026-03-10T14:00:00Z', '2026-03-10T03:30:00Z'],
    // 01:00 on the 11th in the host zone, still the 10th by the machine's UTC: the host's day counts.
    ['late morning, asked past the host midnight', '10:30', '+07:00', '2026-03-10T18:00:00Z', '2026-03-11T03:30:00Z'],
    ['a zone west of UTC', '22:30', '-05:00', '2026-03-10T02:00:00Z', '2026-03-10T03:30:00Z'],
  ])('%s', (_case, clock, zone, machine, expected) => {
    expect(new Date(at(machine) + hostClockOffsetMs(clock, zone, at(machine))).toISOString()).toBe(
      new Date(at(expected)).toISOString(),
    )
  })

  it('leaves the clock alone when no hour is asked', () => {
    expect(hostClockOffsetMs(undefined, '+07:00')).toBe(0)
    expect(hostClockOffsetMs('', '+07:00')).toBe(0)
  })

  // "9:30" fails because the hour needs two digits.
  it.each(['25:00', '9:30', 'evening'])('refuses %s as an hour', (clock) => {
    expect(() => hostClockOffsetMs(clock, '+07:00')).toThrow(/TEST_HOST_CLOCK/)
  })
})

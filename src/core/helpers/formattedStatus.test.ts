/*
 * Pins that only the first letter of a word is raised: "ON" keeps its capitals, and null reads as
 * empty text.
 */
import { describe, expect, it } from 'vitest'
import { formattedStatus } from '@/core/helpers/formattedStatus'

describe('formattedStatus', () => {
  it.each([
    ['IN_PROGRESS', 'IN PROGRESS'],
    ['in_review', 'In Review'],
    ['new', 'New'],
    ['duty_officer_ON_call', 'Duty Officer ON Call'],
    ['', ''],
    [null, ''],
  ])('formats %j as %j', (text, shown) => {
    expect(formattedStatus(text)).toBe(shown)
  })
})

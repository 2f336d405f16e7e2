/*
 * Feeds hand-built keydown events to handleKeydown and checks which keys each mode refuses. The
 * table rows go through blocked, which builds the event with press, runs the filter and reports
 * whether the event was cancelled. Every call makes a new event and input, so the rows share no
 * state.
 */
import { describe, expect, it } from 'vitest'
import { handleKeydown } from '@/core/helpers/handleKeydown'

interface Press {
  key: string
  ctrl?: boolean
  meta?: boolean
  value?: string
}

function press({ key, ctrl = false, meta = false, value = '' }: Press): KeyboardEvent {
  const input = document.createElement('input')
  input.value = value
  // The event must be cancelable: otherwise preventDefault has no effect and a refused key would
  // look as if it had passed.
  const event = new KeyboardEvent('keydown', { key, ctrlKey: ctrl, metaKey: meta, cancelable: true })
  // The event is never dispatched, so its target would be null; decimal mode reads the text typed
  // so far from there.
  Object.defineProperty(event, 'target', { value: input })
  return event
}

function blocked(mode: string, pressed: Press): boolean {
  const event = press(pressed)
  const answer = handleKeydown(event, mode)
  // Holds the returned answer and the cancelled event to the same result in every row.
  expect(answer).toBe(event.defaultPrevented)
  return event.defaultPrevented
}

const PUNCTUATION = [...'!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~']

describe('handleKeydown', () => {
  describe('shortcuts pass in every mode', () => {
    const modes = ['text', 'english', 'decimal', 'number']
    // Four modes by six keys give 24 rows, each tried with Ctrl and with Cmd. The capital V shows
    // that the key is lowercased before it is looked up.
    it.each(modes.flatMap((mode) => ['a', 'c', 'w', 'v', 'r', 'V'].map((key) => [mode, key])))(
      'in %s mode Ctrl or Cmd with %s passes',
      (mode, key) => {
        expect(blocked(mode, { key, ctrl: true })).toBe(false)
        expect(blocked(mode, { key, meta: true })).toBe(false)
      },
    )
  })

  describe('text mode', () => {
    it.each([...'0123456789', '฿', ...PUNCTUATION])('blocks %j', (key) => {
      expect(blocked('text', { key })).toBe(true)
    })

    // Text mode refuses a fixed set of characters, so letters of any script and named keys such as
    // Enter pass without being listed.
    it.each(['a', 'Z', 'ก', 'é', 'あ', ' ', 'Backspace', 'Enter', 'Tab'])('lets %j pass', (key) => {
      expect(blocked('text', { key })).toBe(false)
    })
  })

  describe('english mode', () => {
    // Backspace, Tab and Enter pass because the pattern is not anchored and finds a Latin letter
    // in the key's name; anchoring it would block them.
    it.each([
      ['a', false],
      ['Z', false],
      [' ', false],
      ['Backspace', false],
      ['Tab', false],
      ['Enter', false],
      ['1', true],
      ['-', true],
      ['ก', true],
      ['é', true],
    ])('%j is blocked: %j', (key, isBlocked) => {
      expect(blocked('english', { key })).toBe(isBlocked)
    })
  })

  describe('decimal mode', () => {
    // The point depends on the text already typed: it passes after "12" and is refused after
    // "12.5".
    it.each([
      ['7', '', false],
      ['.', '12', false],
      ['.', '12.5', true],
      ['Backspace', '1.5', false],
      ['ArrowLeft', '', false],
      ['Home', '', false],
      ['Tab', '', false],
      ['Enter', '', true],
      ['-', '', true],
      ['e', '', true],
    ])('%j with %j typed is blocked: %j', (key, value, isBlocked) => {
      expect(blocked('decimal', { key, value })).toBe(isBlocked)
    })
  })

  describe('number mode', () => {
    // Ctrl with x is no listed shortcut, so it falls through to the digit check and is refused.
    // The Thai digit is refused too, since only 0 to 9 are in the set.
    it.each([
      [{ key: '0' }, false],
      [{ key: '9' }, false],
      [{ key: 'Delete' }, false],
      [{ key: 'ArrowRight' }, false],
      [{ key: 'End' }, false],
      [{ key: 'v', ctrl: true }, false],
      [{ key: 'x', ctrl: true }, true],
      [{ key: 'Enter' }, true],
      [{ key: '.' }, true],
      [{ key: 'ArrowUp' }, true],
      [{ key: '๑' }, true],
    ])('%j is blocked: %j', (pressed, isBlocked) => {
      expect(blocked('number', pressed)).toBe(isBlocked)
    })
  })

  it.each(['', 'email', undefined])('blocks nothing in mode %j', (mode) => {
    expect(blocked(mode as string, { key: '1' })).toBe(false)
    expect(blocked(mode as string, { key: '@' })).toBe(false)
  })
})

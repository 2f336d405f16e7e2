/*
 * Pins the shared vocabularies, so that a changed key, value or order fails here before it reaches
 * the wire. Vocabularies whose values differ from their keys are compared as whole objects, and a
 * choice of those built by keysAsValues is compared as ordered lists. The last cases cover the
 * sharing of classes, the separation of two equal objects, and freezing.
 */
import { describe, expect, it } from 'vitest'
import { enums, ENUM_FIELD_LANGUAGE, ENUM_FIELD_LOCALE, ENUM_GENDER, ENUM_TOGGLE_CLASS } from '@/core/enums/enums'

describe('enums', () => {
  it('holds the 24 vocabularies in their registry order', () => {
    // Comparing arrays makes the order count; comparing the objects themselves with toEqual would
    // ignore it.
    expect(Object.keys(enums)).toEqual([
      'ENUM_APP_NAME',
      'ENUM_APP_CATEGORY_NAME',
      'ENUM_FIELD_ROLE',
      'ENUM_CHAT_TYPE',
      'ENUM_FIELD_STATUS',
      'ENUM_FIELD_LOCALE',
      'ENUM_FIELD_LANGUAGE',
      'ENUM_STEP_FORGOT_PASSWORD',
      'ENUM_SIZE',
      'ENUM_COLOR',
      'ENUM_TOGGLE_CLASS',
      'ENUM_INFORMER_TYPE',
      'ENUM_CHAT_SENDER',
      'ENUM_GENDER',
      'ENUM_PRIORITY',
      'ENUM_INCIDENT_STATUS',
      'ENUM_TAB_INCIDENT',
      'ENUM_INCIDENT_TYPE',
      'ENUM_CHANNEL',
      'ENUM_MUTATION_STATUS',
      'ENUM_MUTATION',
      'ENUM_IDENTIFICATION_TYPE',
      'ENUM_BUTTON_STATE',
      'ENUM_VOICE_TYPE',
    ])
  })

  it.each([
    ['ENUM_APP_NAME', { VAZARIR: 'vazarir', DUREZOD: 'zerezuv' }],
    ['ENUM_APP_CATEGORY_NAME', { AGENT: 'agent', TOURIST: 'tourist', COMMAND: 'command' }],
    ['ENUM_STEP_FORGOT_PASSWORD', { STEP_1: 'EMAIL', STEP_2: 'OTP', STEP_3: 'newPassword' }],
    ['ENUM_CHANNEL', { APPLICATION: 'APPLICATION', _7373: '7373', WALK_IN: 'WALK_IN' }],
  ] as const)('%s keeps the wire values that differ from the keys', (key, expected) => {
    expect(enums[key]).toEqual(expected)
  })

  it.each([
    ['ENUM_FIELD_ROLE', 'ADMIN MANAGER SUPERVISOR INTEPETOR SUPPRESSOR INVESTIGATOR DUTY_OFFICER AGENT CENTRAL_OFFICER OFFICER REPORTER'],
    ['ENUM_CHAT_TYPE', 'TEXT IMAGES LOCATION SELECT SELECTED ANSWER_A_CALL MAKE_A_CALL HANG_UP'],
    ['ENUM_FIELD_LOCALE', 'TH EN CN JP KR RU'],
    ['ENUM_COLOR', 'NONE DEFAULT_1 DEFAULT_2 DARK GREEN RED YELLOW GRAY BLACK OPACITY NEW ACCEPTED WAITING FORWARDED IN_PROGRESS COMPLETED IN_REVIEW REPORTED CLOSED REJECTED'],
    ['ENUM_INCIDENT_STATUS', 'NEW ACCEPTED WAITING FORWARDED IN_PROGRESS COMPLETED IN_REVIEW REPORTED CLOSED REJECTED PENDING'],
    ['ENUM_MUTATION', 'CREATE UPDATE DELETE SELECT RECEIVE CANCEL CLOSE REJECT ACCEPT'],
  ] as const)('%s lists its values, equal to its keys, in order', (key, values) => {
    // The one list serves both checks: keys and values must each equal it, which proves at once
    // the order and that every value repeats its key.
    const list = values.split(' ')
    expect(Object.keys(enums[key])).toEqual(list)
    expect(Object.values(enums[key])).toEqual(list)
  })

  it('has 16 voice message types starting with the two call-creation types of each side', () => {
    const keys = Object.keys(enums.ENUM_VOICE_TYPE)
    expect(keys).toHaveLength(16)
    // Positions 0 and 8 mark where each side's block of eight begins, so a type inserted into the
    // tourist block breaks the second check.
    expect(keys[0]).toBe('TOURIST_MAKE_A_CALL_CREATE')
    expect(keys[8]).toBe('COMMAND_CENTER_MAKE_A_CALL_CREATE')
  })

  it('shares switch classes between warning and forwarded, and between closed and rejected', () => {
    expect(Object.keys(ENUM_TOGGLE_CLASS)).toHaveLength(13)
    // Thirteen keys less the two shared pairs leave 11 distinct classes.
    expect(new Set(Object.values(ENUM_TOGGLE_CLASS)).size).toBe(11)
    expect(ENUM_TOGGLE_CLASS.FORWARDED).toBe(ENUM_TOGGLE_CLASS.WARNING)
    expect(ENUM_TOGGLE_CLASS.REJECTED).toBe('peer-checked:bg-kvr-close')
  })

  it('keeps content locales and interface languages as two objects with the same values', () => {
    // Identity and equality are checked apart: the two may hold the same values but must not
    // become aliases of one object.
    expect(ENUM_FIELD_LOCALE).not.toBe(ENUM_FIELD_LANGUAGE)
    expect(ENUM_FIELD_LOCALE).toEqual(ENUM_FIELD_LANGUAGE)
    expect(Object.values(ENUM_GENDER)).toEqual(['MALE', 'FEMALE', 'NONE'])
  })

  it('cannot be changed by a screen', () => {
    expect(Object.isFrozen(enums)).toBe(true)
    // Freezing is shallow, so the frozen registry says nothing about its entries and each one is
    // checked too.
    for (const vocabulary of Object.values(enums)) expect(Object.isFrozen(vocabulary)).toBe(true)
    // The cast gets past the readonly type to reach the run-time guard. Writing to a frozen object
    // throws only in strict mode, which module code always has.
    expect(() => {
      ;(enums.ENUM_FIELD_ROLE as Record<string, string>).ADMIN = 'ROOT'
    }).toThrow(TypeError)
  })
})

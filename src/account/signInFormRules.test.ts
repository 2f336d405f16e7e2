/*
 * Runs small forms through `signInFormErrors` and compares the whole answer, so a field that
 * passes must have no key at all.
 */
import { describe, expect, it } from 'vitest'
import { SHORT_PASSWORD_MESSAGE, signInFormErrors } from '@/account/signInFormRules'

const MESSAGES = { emailRequired: 'Please enter email', passwordRequired: 'Please enter password' }

describe('signInFormErrors', () => {
  // Blanks are trimmed to nothing and count as missing. Five characters against six pin the
  // password's lower limit.
  it.each([
    ['an empty form', { email: '', password: '' }, { email: MESSAGES.emailRequired, password: MESSAGES.passwordRequired }],
    ['blanks for a name', { email: '   ', password: 'Abc123' }, { email: MESSAGES.emailRequired }],
    ['five characters', { email: 'a@b.c', password: 'Ab1cd' }, { password: SHORT_PASSWORD_MESSAGE }],
    ['six characters', { email: 'a@b.c', password: 'abcdef' }, {}],
    ['an ID card number without "@"', { email: '1200000000001', password: 'abcdef' }, {}],
  ])('for %s answers %j', async (_case, form, expected) => {
    expect(await signInFormErrors(form, MESSAGES)).toEqual(expected)
  })
})

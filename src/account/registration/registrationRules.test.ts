import { describe, expect, it } from 'vitest'
import { accountStepSchema, profileStepSchema, ruleErrors } from '@/account/registration/registrationRules'

const step1 = (values: Partial<Record<string, string>>) => ({
  email: 'new@example.com',
  contactNumber: '0811111111',
  newPassword: 'Abc123',
  repeatPassword: 'Abc123',
  ...values,
})

describe('accountStepSchema', () => {
  it.each([
    ['six characters with lower, upper and a digit', 'Abc123', []],
    ['six lower-case letters', 'abcdef', ['newPassword']],
    ['no digit', 'Abcdef', ['newPassword']],
    ['no upper-case letter', 'abc123', ['newPassword']],
    ['no lower-case letter', 'ABC123', ['newPassword']],
    ['five characters with all kinds', 'Ab12c', ['newPassword']],
  ])('%s (%s) fails on %j', async (_case, password, fields) => {
    const errors = await ruleErrors(accountStepSchema(true), step1({ newPassword: password, repeatPassword: password }))
    expect(Object.keys(errors)).toEqual(fields)
  })

  it('refuses a repeated password that differs', async () => {
    const errors = await ruleErrors(accountStepSchema(true), step1({ repeatPassword: 'Abc124' }))
    expect(Object.keys(errors)).toEqual(['repeatPassword'])
  })

  it('collects every field at once and asks no password of a provider account', async () => {
    const values = step1({ email: 'not-an-address', contactNumber: ' ', newPassword: '', repeatPassword: 'x' })
    expect(Object.keys(await ruleErrors(accountStepSchema(true), values)).sort()).toEqual([
      'contactNumber',
      'email',
      'newPassword',
      'repeatPassword',
    ])
    expect(Object.keys(await ruleErrors(accountStepSchema(false), values)).sort()).toEqual(['contactNumber', 'email'])
  })
})

describe('profileStepSchema', () => {
  it('needs a name, a nationality and a country, and leaves the gender free', async () => {
    const errors = await ruleErrors(profileStepSchema(), { name: '', nationality: '', country: '', gender: '' })
    expect(Object.keys(errors).sort()).toEqual(['country', 'name', 'nationality'])
  })
})

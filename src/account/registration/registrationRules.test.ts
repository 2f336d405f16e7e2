/*
 * Runs the schemas of the two registration steps through ruleErrors and looks at which fields
 * fail, then at the wording of the messages. The earlier tests compare field names only, so they
 * do not depend on a language; the last group first installs the catalogues through inLanguage and
 * then compares texts.
 */
import { describe, expect, it } from 'vitest'
import { accountStepSchema, profileStepSchema, ruleErrors } from '@/account/registration/registrationRules'

/**
 * The defaults satisfy every rule of the first step, so a test overrides only the values it wants
 * to see refused.
 */
const step1 = (values: Partial<Record<string, string>>) => ({
  email: 'new@example.com',
  contactNumber: '0811111111',
  newPassword: 'Abc123',
  repeatPassword: 'Abc123',
  ...values,
})

describe('accountStepSchema', () => {
  // The last column lists the fields that fail, not the rules: 'abcdef' lacks both an upper-case
  // letter and a digit, yet newPassword appears once.
  it.each([
    ['six characters with lower, upper and a digit', 'Abc123', []],
    ['six lower-case letters', 'abcdef', ['newPassword']],
    ['no digit', 'Abcdef', ['newPassword']],
    ['no upper-case letter', 'abc123', ['newPassword']],
    ['no lower-case letter', 'ABC123', ['newPassword']],
    ['five characters with all kinds', 'Ab12c', ['newPassword']],
  ])('%s (%s) fails on %j', async (_case, password, fields) => {
    const errors = await ruleErrors(
      accountStepSchema(true),
      step1({ newPassword: password, repeatPassword: password }),
    )
    expect(Object.keys(errors)).toEqual(fields)
  })

  it('refuses a repeated password that differs', async () => {
    // The repeat would be a valid password itself; the mismatch is reported under the repeat, not
    // under the password.
    const errors = await ruleErrors(accountStepSchema(true), step1({ repeatPassword: 'Abc124' }))
    expect(Object.keys(errors)).toEqual(['repeatPassword'])
  })

  // The single space counts as empty because the contact number is trimmed before the required
  // check.
  it('collects every field at once and asks no password of a provider account', async () => {
    const values = step1({
      email: 'not-an-address',
      contactNumber: ' ',
      newPassword: '',
      repeatPassword: 'x',
    })
    expect(Object.keys(await ruleErrors(accountStepSchema(true), values)).sort()).toEqual([
      'contactNumber',
      'email',
      'newPassword',
      'repeatPassword',
    ])
    // The same bad passwords raise nothing here, since the schema built with false has no password
    // fields at all.
    expect(Object.keys(await ruleErrors(accountStepSchema(false), values)).sort()).toEqual([
      'contactNumber',
      'email',
    ])
  })
})

describe('profileStepSchema', () => {
  it('needs a name, a nationality and a country, and leaves the gender free', async () => {
    const errors = await ruleErrors(profileStepSchema(), {
      name: '',
      nationality: '',
      country: '',
      gender: '',
    })
    // Sorting keeps the comparison independent of the order in which the fields were collected.
    expect(Object.keys(errors).sort()).toEqual(['country', 'name', 'nationality'])
  })
})

describe('the messages of the registration rules', () => {
  // The app's catalogues and the schema library's messages, as start-up sets them, in the language chosen.
  async function inLanguage(code: 'jp' | 'ru') {
    const { createI18n } = await import('vue-i18n')
    const { setAppI18n } = await import('@/core/i18n/currentI18n')
    const { installValidationMessages } = await import('@/core/forms/validationMessages')
    const { MESSAGES_JP } = await import('@/locales/MESSAGES_JP')
    const { MESSAGES_RU } = await import('@/locales/MESSAGES_RU')
    const i18n = createI18n({
      legacy: false,
      locale: code,
      messages: { jp: MESSAGES_JP as never, ru: MESSAGES_RU as never },
    })
    setAppI18n(i18n as never)
    installValidationMessages()
  }

  it("speaks the tourist's language and names each field by its label", async () => {
    await inLanguage('jp')
    const empty = { email: '', contactNumber: '', newPassword: '', repeatPassword: '' }
    // An empty password breaks both the length and the required rule, and the length message is
    // the one kept; the character rules skip an empty string. The empty repeat equals the empty
    // password, so it fails only as missing.
    expect(await ruleErrors(accountStepSchema(true), empty)).toEqual({
      email: 'メールアドレスを入力してください。',
      contactNumber: '電話番号を入力してください。',
      newPassword: '新しいパスワードは6文字以上で入力してください。',
      repeatPassword: '新しいパスワード（確認）を入力してください。',
    })
    // 'abcdef' lacks an upper-case letter and a digit, and the upper-case message is the one kept.
    // 'abcdeg' differs from it in the last letter, which is enough for the mismatch.
    expect(
      await ruleErrors(
        accountStepSchema(true),
        step1({ email: 'x', newPassword: 'abcdef', repeatPassword: 'abcdeg' }),
      ),
    ).toEqual({
      email: 'メールアドレス：正しいメールアドレスを入力してください。',
      newPassword: '新しいパスワードには大文字を含めてください。',
      repeatPassword: '新しいパスワード（確認）が一致しません。',
    })
  })

  it('gives the length a rule asks for', async () => {
    await inLanguage('ru')
    const errors = await ruleErrors(
      accountStepSchema(true),
      step1({ newPassword: 'Ab1', repeatPassword: 'Ab1' }),
    )
    // 'Ab1' has all three kinds of character, so only the length rule fails, and the 6 in the text
    // comes from that rule. The pattern leaves the field's label open.
    expect(errors.newPassword).toMatch(/^Поле «.+» должно содержать не менее 6 символов\.$/)
  })
})

/*
 * Builds schemas from small field tables and reads the failures back through
 * collectValidationErrors, so both are tested together. The result maps a field's name to a
 * message key, and an empty object means the record passed. The cases go from single required and
 * optional fields to nested groups, a field's own rules, renamed fields and lists longer than
 * their table.
 */
import { describe, expect, it } from 'vitest'
import { number, ref, string } from 'yup'
import { buildValidationSchema } from '@/core/forms/buildValidationSchema'
import { collectValidationErrors } from '@/core/forms/collectValidationErrors'
import type { FieldEntry, FieldTable } from '@/core/forms/FieldTable'

/**
 * Derives both message keys from the name, so 'title' fails with 'form.title.placeholder'. The
 * name should equal the field's dotted path, unless a case is about the two differing.
 */
const entry = (name: string, is: boolean, value: unknown = ''): FieldEntry => ({
  is,
  name,
  label: `form.${name}.label`,
  placeholder: `form.${name}.placeholder`,
  value,
})

describe('buildValidationSchema', () => {
  describe('a required field', () => {
    const schema = buildValidationSchema({ title: entry('title', true) })
    // Zero and false count as filled: only null, undefined, blank text and an empty list are
    // blank, so a plain truthiness test would fail these rows.
    it.each([
      ['', false],
      ['   ', false],
      [null, false],
      [undefined, false],
      [[], false],
      ['Flood', true],
      [0, true],
      [false, true],
      [['f1'], true],
    ])('holding %j passes: %j', async (value, passes) => {
      const errors = await collectValidationErrors(schema, { title: value })
      expect(errors).toEqual(passes ? {} : { title: 'form.title.placeholder' })
    })
  })

  it.each([[''], [null], [undefined]])('lets an optional field hold %j', async (value) => {
    const schema = buildValidationSchema({ note: entry('note', false) })
    await expect(collectValidationErrors(schema, { note: value })).resolves.toEqual({})
  })

  it('collects every failure at once, under the dotted path of each field', async () => {
    const table: FieldTable = {
      title: entry('title', true),
      email: entry('email', false),
      information: {
        latitude: entry('information.latitude', true, null),
        note: entry('information.note', false),
      },
      translations: [
        { title: entry('translations.0.title', true) },
        { title: entry('translations.1.title', false) },
      ],
    }
    // Rules are looked up by the entry's name, and they apply to an optional field too once it
    // holds something.
    const schema = buildValidationSchema(table, { email: string().email('form.email.invalid') })
    const errors = await collectValidationErrors(schema, {
      title: '',
      email: 'not-an-address',
      information: { latitude: null, note: '' },
      translations: [{ title: '' }, { title: '' }],
    })
    // The two empty optional fields, the note and the second title, are missing because blank is
    // allowed there.
    expect(errors).toEqual({
      title: 'form.title.placeholder',
      email: 'form.email.invalid',
      'information.latitude': 'form.information.latitude.placeholder',
      'translations.0.title': 'form.translations.0.title.placeholder',
    })
  })

  it("checks a field's own rules together with its required flag", async () => {
    const schema = buildValidationSchema(
      { password: entry('password', true), confirm: entry('confirm', true), age: entry('age', false, null) },
      {
        password: string().min(8, 'form.password.short'),
        confirm: string().oneOf([ref('password')], 'form.confirm.mismatch'),
        age: number().typeError('form.age.number').min(18, 'form.age.adult'),
      },
    )
    // 'short' has 5 characters against a minimum of 8, 'other' differs from the password beside
    // it, and 12 is under 18.
    await expect(
      collectValidationErrors(schema, { password: 'short', confirm: 'other', age: 12 }),
    ).resolves.toEqual({
      password: 'form.password.short',
      confirm: 'form.confirm.mismatch',
      age: 'form.age.adult',
    })
    // A null age passes despite its number rules, because entrySchema makes every rule nullable
    // and yup's min skips absent values.
    await expect(
      collectValidationErrors(schema, { password: 'long enough', confirm: 'long enough', age: null }),
    ).resolves.toEqual({})
  })

  it("puts a failure under the field's name where it differs from its place in the record", async () => {
    // The value sits at `phone` while the entry is named `contact.phone`; the schema's errorPaths
    // holds that pair, and the failure is expected under the name.
    const schema = buildValidationSchema({ phone: entry('contact.phone', true) })
    await expect(collectValidationErrors(schema, { phone: '' })).resolves.toEqual({
      'contact.phone': 'form.contact.phone.placeholder',
    })
  })

  it('checks rows added beyond the table against its last group', async () => {
    // The table has one group, so the row at index 1 is clamped to Math.min(1, 0) = 0 and checked
    // by the first group's schema. The failure keeps the row's real path, while its message is
    // still the one from row 0.
    const schema = buildValidationSchema({ rows: [{ name: entry('rows.0.name', true) }] })
    const errors = await collectValidationErrors(schema, { rows: [{ name: 'a' }, { name: '' }] })
    expect(errors).toEqual({ 'rows.1.name': 'form.rows.0.name.placeholder' })
  })
})

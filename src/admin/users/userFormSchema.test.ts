/*
 * Runs the user form's schema over whole records and compares the full map of errors by path, so
 * an unexpected error fails a case just as a missing one does. `user` and `editing` supply a new
 * and a stored account that pass, and each case changes only what it is about. A last block holds
 * the password rule against the development backend's own.
 */
import { describe, expect, it } from 'vitest'
import { collectValidationErrors } from '@/core/forms/collectValidationErrors'
import { extractFieldValues } from '@/core/forms/extractFieldValues'
import { userFormFields } from '@/admin/users/userFormFields'
import { isStrongPassword, userFormSchema, WEAK_PASSWORD } from '@/admin/users/userFormSchema'
import { passwordWeakness } from '../../../dev/backend/auth/IdentityAdmin'

/** A new account that passes, with the changes of one case. */
function user(changes: Record<string, unknown> = {}) {
  // The table is cloned so that no record built here shares an object with the form's own
  // definition. Fields not filled in below keep their starting values, so the first case also
  // shows that status, languages and stations may stay null.
  const record = extractFieldValues(structuredClone(userFormFields)) as Record<string, unknown>
  Object.assign(record, {
    email: 'ops+1100000000099@example.test',
    password: 'Secret-2468',
    titleCode: 'MR',
    role: 'AGENT',
    idCard: '1100000000099',
    content: [
      { locale: 'TH', firstName: 'สมศักดิ์', lastName: 'ใจดี' },
      { locale: 'EN', firstName: null, lastName: null },
    ],
  })
  // The merge is shallow: a case that gives `content` replaces both name entries, not single names
  // within them.
  return { ...record, ...changes }
}

/**
 * The id is the only difference from a new account, and it decides whether a password is required:
 * with `password: null` this record passes, while the one from `user` gets
 * `form.password.placeholder`.
 */
const editing = (changes: Record<string, unknown> = {}) => user({ id: 'uid-7', ...changes })

describe('userFormSchema', () => {
  const schema = userFormSchema()

  // Each row holds a case name, a record and its expected errors. The four weak passwords are
  // paired with a new and a stored account, which makes eight rows, and each breaks one rule only:
  // `Ab1` has all three kinds of character but is too short, `Station-Pass` is long enough but has
  // no digit.
  it.each([
    ['a complete new account', user(), {}],
    ['a new account without a password', user({ password: null }), { password: 'form.password.placeholder' }],
    [
      'a new account with an empty password',
      user({ password: '' }),
      { password: 'form.password.placeholder' },
    ],
    ['a stored account without a password', editing({ password: null }), {}],
    ['a stored account with a strong typed password', editing({ password: 'Harbour-77' }), {}],
    ...[
      ['short', 'Ab1'],
      ['without upper case', 'station-pass-1'],
      ['without lower case', 'STATION-PASS-1'],
      ['without a digit', 'Station-Pass'],
    ].flatMap(([weakness, password]): Array<[string, Record<string, unknown>, Record<string, string>]> => [
      [`a new account with a password ${weakness}`, user({ password }), { password: WEAK_PASSWORD }],
      [`a stored account with a password ${weakness}`, editing({ password }), { password: WEAK_PASSWORD }],
    ]),
    [
      'no title, role, ID card or e-mail',
      user({ titleCode: '', role: null, idCard: null, email: '' }),
      {
        titleCode: 'form.title.placeholder',
        role: 'form.role.placeholder',
        idCard: 'form.idCard.placeholder',
        email: 'form.email.placeholder',
      },
    ],
    ['no languages and no stations', user({ locales: [], responsibleAreaCodes: null, isAgent: true }), {}],
    [
      'an empty Thai first and last name',
      user({ content: [{ locale: 'TH', firstName: '', lastName: null }, { locale: 'EN' }] }),
      {
        'content[0].firstName': 'form.firstName.placeholder',
        'content[0].lastName': 'form.lastName.placeholder',
      },
    ],
    [
      'the Thai names second in the list: the error follows the position',
      user({
        content: [
          { locale: 'EN', firstName: 'Ann' },
          { locale: 'TH', firstName: 'แอน', lastName: '' },
        ],
      }),
      { 'content[1].lastName': 'form.lastName.placeholder' },
    ],
    [
      'an entry of another locale holds anything',
      user({
        content: [
          { locale: 'TH', firstName: 'ก', lastName: 'ข' },
          { locale: 'JP', firstName: 42 },
        ],
      }),
      {},
    ],
  ])('%s', async (_case, record, errors) => {
    expect(await collectValidationErrors(schema, record)).toEqual(errors)
  })

  // Four weak and two strong passwords, so the two rules are compared on both verdicts.
  it.each(['Ab1', 'station-pass-1', 'STATION-PASS-1', 'Station-Pass', 'Harbour-77', 'Secret-2468'])(
    'judges %s as the identity service does',
    (password) => {
      // `passwordWeakness` answers null for an acceptable password, hence the comparison with null
      // to get a boolean. A rule changed on one side alone fails here once it alters the verdict
      // on one of these samples.
      expect(isStrongPassword(password)).toBe(passwordWeakness(password) === null)
    },
  )
})

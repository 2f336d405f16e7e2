import { describe, expect, it } from 'vitest'
import { accountTable } from './accountTable.ts'
import type { SeededAccount } from './seedAccounts.ts'

const account = (over: Partial<SeededAccount>): SeededAccount => ({
  key: 'tourist',
  app: 'tourist',
  email: 'a@example.com',
  password: 'Pass-1',
  uid: 'u',
  ...over,
})

describe('accountTable', () => {
  it('keeps a blank between every column, however long the key', () => {
    const lines = accountTable([
      account({
        key: 'console-duty-officer-phuket',
        app: 'console',
        role: 'DUTY_OFFICER',
        signInName: '110',
      }),
      account({ key: 'tourist', consent: true }),
    ])
    const [header, long, short] = lines
    expect(long).toMatch(
      /^ {2}console-duty-officer-phuket +console +110 \(a@example\.com\) +Pass-1 +DUTY_OFFICER$/,
    )
    // Every column starts where its header does.
    for (const word of ['app', 'sign in with', 'password'])
      expect([long, short].map((line) => line.slice(header.indexOf(word))[0])).not.toContain(' ')
    expect(short.endsWith('(consent)')).toBe(true)
  })
})

/*
 * Checks the printed account table in two ways: the exact text for three made-up accounts, then
 * the width and headings for the real seeded ones. The second check follows the seed data, so a
 * long new key or address can fail it.
 */
import { describe, expect, it } from 'vitest'
import { accountTable } from './accountTable.ts'
import { seededAccounts, type SeededAccount } from './seedAccounts.ts'

const account = (over: Partial<SeededAccount>): SeededAccount => ({
  key: 'tourist',
  app: 'tourist',
  email: 'a@example.com',
  password: 'Pass-1',
  uid: 'u',
  ...over,
})

describe('accountTable', () => {
  it('keeps a blank between every column, however long the key, every column under its heading', () => {
    const lines = accountTable([
      account({
        key: 'console-duty-officer-phuket',
        app: 'console',
        role: 'DUTY_OFFICER',
        signInName: '110',
      }),
      account({ key: 'tourist', consent: true }),
      account({ key: 'unregistered' }),
    ])
    // Widths are worked out per app: the 27-character console key plus a gap of 2 starts the next
    // column at 29, while "unregistered" gives 14 in the tourist block.
    expect(lines).toEqual([
      '  console',
      '    key                          sign in with  password  role',
      '    console-duty-officer-phuket  110           Pass-1    DUTY_OFFICER',
      '',
      '  tourist',
      '    key           sign in with   password  record',
      '    tourist       a@example.com  Pass-1    (consent)',
      '    unregistered  a@example.com  Pass-1    (not registered)',
    ])
  })

  it('prints the seeded accounts within 100 columns, each block with a heading for every column', () => {
    const lines = accountTable(seededAccounts())
    expect(Math.max(...lines.map((line) => line.length))).toBeLessThanOrEqual(100)
    const headings = lines.filter((line) => line.trimStart().startsWith('key '))
    expect(headings).toHaveLength(3)
    // Splitting at two or more blanks keeps "sign in with" as one heading.
    for (const heading of headings) expect(heading.trim().split(/ {2,}/)).toHaveLength(4)
  })
})

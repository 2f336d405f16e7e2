// The seeded accounts as `npm start` prints them: one column each for key, app, sign-in name and password,
// every column as wide as its longest entry, so no two run together.
import type { SeededAccount } from './seedAccounts.ts'

const GAP = 2

function note(account: SeededAccount): string {
  if (account.role) return account.role
  if (account.consent === undefined) return '(no record: not registered)'
  return account.consent ? '(consent)' : '(no consent)'
}

export function accountTable(accounts: readonly SeededAccount[]): string[] {
  const rows = accounts.map((a) => [
    a.key,
    a.app,
    a.signInName ? `${a.signInName} (${a.email})` : a.email,
    a.password,
    note(a),
  ])
  const all = [['key', 'app', 'sign in with', 'password', ''], ...rows]
  const widths = all[0].map((_, column) => Math.max(...all.map((row) => row[column].length)) + GAP)
  return all.map((row) =>
    `  ${row.map((cell, column) => (column < row.length - 1 ? cell.padEnd(widths[column]) : cell)).join('')}`.trimEnd(),
  )
}

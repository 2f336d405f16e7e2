// The seeded accounts as `npm start` prints them: one block per app, each with a headed column for key,
// sign-in name, password and role (a tourist's record instead), every column as wide as its longest entry,
// so no two run together and a line stays within 100 columns.
import type { SeededAccount } from './seedAccounts.ts'

const GAP = 2
const INDENT = '    '

function note(account: SeededAccount): string {
  if (account.role) return account.role
  if (account.consent === undefined) return '(not registered)'
  return account.consent ? '(consent)' : '(no consent)'
}

function columns(table: string[][]): string[] {
  const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)) + GAP)
  return table.map((row) =>
    `${INDENT}${row.map((cell, column) => (column < row.length - 1 ? cell.padEnd(widths[column]) : cell)).join('')}`.trimEnd(),
  )
}

export function accountTable(accounts: readonly SeededAccount[]): string[] {
  const apps = [...new Set(accounts.map((a) => a.app))]
  return apps.flatMap((app, index) => {
    const ofApp = accounts.filter((a) => a.app === app)
    // A sign-in name stands for its mailbox: the name is what people type.
    const rows = ofApp.map((a) => [a.key, a.signInName ?? a.email, a.password, note(a)])
    const last = ofApp.some((a) => a.role) ? 'role' : 'record'
    return [
      ...(index > 0 ? [''] : []),
      `  ${app}`,
      ...columns([['key', 'sign in with', 'password', last], ...rows]),
    ]
  })
}

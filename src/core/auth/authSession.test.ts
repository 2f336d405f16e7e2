/*
 * Runs the mailbox helper and the display getters over tables of cases, with plain objects as
 * state, so no store is needed.
 */
import { describe, expect, it } from 'vitest'
import { authGetters, signInMailbox } from '@/core/auth/authSession'

describe('authSession', () => {
  // A name containing @ comes back unchanged, even the bare 'a@b'.
  it.each([
    ['1100000000010', 'signin+1100000000010@durezod.example.com'],
    ['officer.one@police.example', 'officer.one@police.example'],
    ['a@b', 'a@b'],
  ])('signs %s in as %s', (name, mailbox) => {
    expect(signInMailbox(name)).toBe(mailbox)
  })

  // With two content entries, the first one's short name wins.
  it.each([
    [null, '', '-'],
    [{ id: 'u1', content: [] }, '', '-'],
    [{ id: 'u1', role: 'ADMIN', content: [{ shortName: 'Somchai' }, { shortName: 'Other' }] }, 'Somchai', 'ADMIN'],
  ] as const)('names the user %j as %j with role %j', (user, name, role) => {
    const state = { user: user as never }
    expect([authGetters.displayName(state), authGetters.displayRole(state)]).toEqual([name, role])
  })
})

/*
 * Runs unlinkState over five sign-in situations, asking about Google each time, to pin down which
 * of its four answers each one gets.
 */
import { describe, expect, it } from 'vitest'
import { unlinkState, type UnlinkState } from '@/account/linked-accounts/linkedAccountProviders'

/**
 * The e-mail only completes the shape; unlinkState compares providerId and counts the entries.
 */
const way = (providerId: string) => ({ providerId, email: `${providerId}@example.com` })

describe('unlinkState', () => {
  it.each<[string, ReturnType<typeof way>[] | null, UnlinkState]>([
    ['ways not read yet', null, 'unknown'],
    ['a password account without Google', [way('password')], 'not-linked'],
    ['Google beside the password', [way('password'), way('google.com')], 'linked'],
    ['Google beside Facebook', [way('facebook.com'), way('google.com')], 'linked'],
    ['an account that signs in only with Google', [way('google.com')], 'only-way'],
  ])('%s', (_case, signIns, state) => {
    expect(unlinkState(signIns, 'GOOGLE')).toBe(state)
  })
})

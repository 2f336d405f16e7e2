/*
 * Checks the order, the stop at a failure and the resumption of acceptRegistration with steps that
 * only record their names. The done list is passed in by the caller and kept between attempts, and
 * that is what lets a second run pick up where the first stopped.
 */
import { describe, expect, it } from 'vitest'
import { acceptRegistration, ACCEPTANCE_STEPS, type AcceptanceStep } from '@/account/registration/acceptRegistration'

/** Steps that record their calls; `failing` fails once. */
function recordingSteps(failing: AcceptanceStep | null) {
  const calls: AcceptanceStep[] = []
  // Shared by the four steps, so the chosen one throws on its first call and succeeds on the
  // retry.
  let failed = false
  const step = (name: AcceptanceStep) => async () => {
    // Recorded before the throw, so a failed attempt shows up in calls too.
    calls.push(name)
    if (name === failing && !failed) {
      failed = true
      throw new Error(`${name} failed`)
    }
  }
  return {
    calls,
    steps: { register: step('register'), signIn: step('signIn'), profile: step('profile'), consent: step('consent') },
  }
}

describe('acceptRegistration', () => {
  it('runs register, sign-in, profile and consent in that order', async () => {
    const { calls, steps } = recordingSteps(null)
    const done: AcceptanceStep[] = []
    await acceptRegistration(steps, done)
    expect(calls).toEqual(['register', 'signIn', 'profile', 'consent'])
    expect(done).toEqual(['register', 'signIn', 'profile', 'consent'])
  })

  // For 'profile', at index 2, the first run calls register, signIn and profile, and the retry
  // calls profile and consent.
  it.each(ACCEPTANCE_STEPS.map((s, i) => [s, ACCEPTANCE_STEPS.slice(0, i + 1), ACCEPTANCE_STEPS.slice(i)] as const))(
    'stops when %s fails, then a retry resumes at that step',
    async (failing, firstCalls, retryCalls) => {
      const { calls, steps } = recordingSteps(failing)
      const done: AcceptanceStep[] = []
      await expect(acceptRegistration(steps, done)).rejects.toThrow(`${failing} failed`)
      expect(calls).toEqual(firstCalls)
      expect(done).toEqual(firstCalls.slice(0, -1))
      // Emptied in place because the steps keep pushing to this same array.
      calls.length = 0
      await acceptRegistration(steps, done)
      expect(calls).toEqual(retryCalls)
      expect(done).toEqual([...ACCEPTANCE_STEPS])
    },
  )

  it('skips registering for an account that exists already', async () => {
    const { calls, steps } = recordingSteps(null)
    await acceptRegistration(steps, ['register'])
    expect(calls).toEqual(['signIn', 'profile', 'consent'])
  })
})

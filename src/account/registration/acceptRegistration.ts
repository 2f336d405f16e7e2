/**
 * The acceptance's calls, in the order they must run. Creating the account and signing it in are apart: once
 * the back end holds the account, a failed sign-in must not create it again.
 */
export const ACCEPTANCE_STEPS = ['register', 'signIn', 'profile', 'consent'] as const
export type AcceptanceStep = (typeof ACCEPTANCE_STEPS)[number]

/**
 * Runs the acceptance's steps one after another, skipping those already done and marking each as done once
 * it succeeds; the first failure stops the run and is passed on. A retry therefore resumes at the step that
 * failed: registering twice would be refused as a duplicate and leave the account without its consent.
 */
export async function acceptRegistration(
  steps: Record<AcceptanceStep, () => Promise<unknown>>,
  done: AcceptanceStep[],
): Promise<void> {
  for (const step of ACCEPTANCE_STEPS) {
    if (done.includes(step)) continue
    await steps[step]()
    done.push(step)
  }
}

import type { Router } from 'vue-router'

/**
 * Waits for the sign-out, then loads the console sign-in page by its address: a full page load, so no store
 * keeps anything of the session. When the sign-out fails the user stays where he is.
 */
export async function signOutToSignIn(
  auth: { logout(): Promise<void> },
  router: Pick<Router, 'resolve'>,
  target: Pick<Window, 'location'>,
): Promise<void> {
  try {
    await auth.logout()
  } catch {
    return
  }
  target.location.href = router.resolve({ name: 'LoginVazarirView' }).href
}

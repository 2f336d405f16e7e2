import { useRouter, type RouteLocationRaw } from 'vue-router'
import { identitySignIn } from '@/core/auth/identityGateway'
import { laterMasterDataStore } from '@/account/laterMasterDataStore'
import { prefetchLanding, prefetchRoute } from '@/core/router/prefetchRoute'

/**
 * What a sign-in page's press needs (the form's rules, the identity service's sign-in, the reference-data
 * store) and the screens it opens (`landing`) start to come with the first keystroke in the form, at the
 * latest with the press, while the visitor types and the identity service answers, instead of one after
 * the other once he is in. A fetch that fails here is ignored: the press or the navigation fetches again.
 * `afterSignIn` fetches what the page itself loads once the identity service has answered, before it opens
 * `landing`.
 */
export function useSignInWarmUp(landing: RouteLocationRaw, afterSignIn: () => Promise<unknown>[] = () => []) {
  const router = useRouter()
  let started = false
  return {
    /** Starts the fetches, once. */
    start(): void {
      if (started) return
      started = true
      // The press's own modules first: on a slow line the screens would only delay them.
      const press = [import('@/account/signInFormRules'), identitySignIn(), laterMasterDataStore(), ...afterSignIn()]
      void Promise.allSettled(press).then(() => prefetchRoute(router, landing))
    },
    /** Once the user is known: the screens of where his role lands, when that is not `landing`. */
    signedIn(role: string | null | undefined): void {
      prefetchLanding(router, landing, role)
    },
  }
}

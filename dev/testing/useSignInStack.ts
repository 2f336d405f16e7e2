import { afterAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Stack } from '../stack.ts'
import { signOutEverywhere } from '../../src/core/auth/identitySignIn.ts'
import { CONTROL_HEADERS } from '../backend/http/handleControlRequest.ts'

/**
 * Sign-in tests on a stack of the file's own, started on free ports before the app's modules load (they
 * read its addresses then), and stopped after the file. Before each test a clean start: nobody signed in,
 * no preferences, fresh stores, seeded records, the page at `startPath`.
 */
export function useSignInStack(stack: Stack, startPath = '/') {
  // The test's page stands for the app: its requests cross to the stand-ins as the app's pages' do.
  stack.admitOrigins([window.location.origin])
  afterAll(async () => {
    await stack.stop()
  })
  beforeEach(async () => {
    await signOutEverywhere()
    localStorage.clear()
    sessionStorage.clear()
    setActivePinia(createPinia())
    window.history.replaceState({}, '', startPath)
    await fetch(`${stack.urls.command}/__standin/reset`, { method: 'POST', headers: CONTROL_HEADERS })
  })

  return {
    stack,
    account(key: string) {
      const found = stack.accounts.find((a) => a.key === key)
      if (!found) throw new Error(`no seeded account ${key}`)
      return found
    },
  }
}

import type { Page } from 'playwright-core'
import { signInPage } from './pageIdentity'
import { thisStack } from './thisStack'

type AppKind = 'console' | 'officer' | 'tourist'

const SESSION_OF: Record<
  AppKind,
  { app: () => string; api: () => string; suffix: string; projectType: string; entry: string }
> = {
  console: {
    app: () => thisStack.consoleUrl,
    api: () => thisStack.urls.command,
    suffix: 'Vazarir',
    projectType: 'command',
    entry: '/maintenance',
  },
  officer: {
    app: () => thisStack.phoneUrl,
    api: () => thisStack.urls.agent,
    suffix: 'Zerezuv',
    projectType: 'agent',
    entry: '/maintenance',
  },
  tourist: {
    app: () => thisStack.phoneUrl,
    api: () => thisStack.urls.tourist,
    suffix: 'Zerezuv',
    projectType: 'tourist',
    entry: '/maintenance',
  },
}

/** A seeded account by its key ("console-admin", "officer", "tourist-consent", …). */
export function seededAccount(key: string) {
  const found = thisStack.accounts.find((a) => a.key === key)
  if (!found) throw new Error(`no seeded account ${key}`)
  return found
}

/** The address of the app a seeded account uses. */
export function appUrlOf(key: string): string {
  return SESSION_OF[seededAccount(key).app].app()
}

/**
 * Signs a seeded account in at the identity emulator and leaves the session where the app's identity handle
 * keeps it, then stores the session the way the auth store leaves it (token, user, project type), so the next
 * navigation restores it.
 */
export async function signInAs(page: Page, key: string): Promise<void> {
  await signInWith(page, seededAccount(key))
}

/** The same for any account of the identity emulator, such as one a journey created for itself. */
export async function signInWith(
  page: Page,
  account: { app: AppKind; email: string; password: string },
): Promise<void> {
  const session = SESSION_OF[account.app]
  // A page that writes no preferences of its own (the sign-in pages set the language and project type).
  await page.goto(session.app() + session.entry)
  await page.locator('#app > *').first().waitFor()
  const { idToken } = await signInPage(page, account.app === 'console' ? 'vazarir' : 'zerezuv', account)
  const me = await fetch(`${session.api()}/v1/me`, { headers: { Authorization: `Bearer ${idToken}` } })
  if (!me.ok) throw new Error(`GET /v1/me answered ${me.status}`)
  const user = JSON.stringify(await me.json())
  await page.evaluate(
    ({ token, user, suffix, projectType }) => {
      const store = (k: string, value: string) => localStorage.setItem(`CapacitorStorage.${k}`, value)
      store(`authToken-${suffix}`, token)
      store(`authUser-${suffix}`, user)
      store(`useSharedStore-1.1.0-${suffix}:getProjectType`, projectType)
    },
    { token: idToken, user, suffix: session.suffix, projectType: session.projectType },
  )
}

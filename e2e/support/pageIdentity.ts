// The app's identity session in a page, read and written where the identity SDK keeps it between page loads
// (its IndexedDB store), so a journey can see the app's own account and token, or sign an account in at the
// identity emulator and leave the session for the page to restore, without a handle into the app.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { STANDIN_API_KEY } from '../../dev/stack'
import { testNow } from './testClock'
import { thisStack } from './thisStack'

/** The account the page's identity handle holds: as the SDK stored it, with its current identity token. */
export interface PageAccount {
  uid: string
  email: string | null
  emailVerified: boolean
  idToken: string
}

/** The cloud app's key of a build, which names the stored session. */
function apiKeyOf(mode: 'vazarir' | 'zerezuv'): string {
  const line = readFileSync(join('app', mode, '.env'), 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VITE_FIREBASE_API_KEY='))
  if (!line) throw new Error(`app/${mode}/.env names no VITE_FIREBASE_API_KEY`)
  return line.slice('VITE_FIREBASE_API_KEY='.length).trim()
}

/** The page's signed-in account; null when its identity handle holds none. */
export function pageAccount(page: Page): Promise<PageAccount | null> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase | null>((resolve, reject) => {
      const open = indexedDB.open('firebaseLocalStorageDb')
      // No store yet: nobody has been signed in on this origin.
      open.onupgradeneeded = () => {
        open.transaction?.abort()
        resolve(null)
      }
      open.onsuccess = () => resolve(open.result)
      open.onerror = () => (open.error?.name === 'AbortError' ? resolve(null) : reject(open.error))
    })
    if (!db) return null
    try {
      const records = await new Promise<Array<{ fbase_key: string; value: unknown }>>((resolve, reject) => {
        const all = db.transaction('firebaseLocalStorage', 'readonly').objectStore('firebaseLocalStorage').getAll()
        all.onsuccess = () => resolve(all.result)
        all.onerror = () => reject(all.error)
      })
      const user = records.find((r) => r.fbase_key.startsWith('firebase:authUser:'))?.value as
        | { uid: string; email?: string; emailVerified: boolean; stsTokenManager: { accessToken: string } }
        | undefined
      if (!user) return null
      return { uid: user.uid, email: user.email ?? null, emailVerified: user.emailVerified, idToken: user.stsTokenManager.accessToken }
    } finally {
      db.close()
    }
  })
}

/** The identity token of the page's signed-in account; throws when nobody is signed in there. */
export async function pageIdToken(page: Page): Promise<string> {
  const account = await pageAccount(page)
  if (!account) throw new Error('Nobody is signed in in the page')
  return account.idToken
}

/**
 * Signs an account in at the identity emulator and stores the session as the page's identity handle would
 * after its own sign-in; the page is then loaded again, so the app starts with the account restored.
 */
export async function signInPage(
  page: Page,
  mode: 'vazarir' | 'zerezuv',
  account: { email: string; password: string },
): Promise<PageAccount> {
  const response = await fetch(
    `${thisStack.urls.emulator}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${STANDIN_API_KEY}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: account.email, password: account.password, returnSecureToken: true }),
    },
  )
  if (!response.ok) throw new Error(`The identity emulator refused ${account.email}: ${await response.text()}`)
  const signedIn = (await response.json()) as {
    localId: string
    email: string
    idToken: string
    refreshToken: string
    expiresIn: string
  }
  const apiKey = apiKeyOf(mode)
  // The SDK's own record of a signed-in user; the page's handle fills in the rest (the e-mail's verified
  // state, the providers) from the emulator when it restores it, and stores it again.
  const user = {
    uid: signedIn.localId,
    email: signedIn.email,
    emailVerified: false,
    isAnonymous: false,
    providerData: [],
    stsTokenManager: {
      refreshToken: signedIn.refreshToken,
      accessToken: signedIn.idToken,
      expirationTime: testNow() + Number(signedIn.expiresIn) * 1000,
    },
    apiKey,
    appName: '[DEFAULT]',
  }
  // The app's identity handle, while it starts, clears the stored session it did not find at load; a record
  // written beside a page still starting could be cleared after the write. So it is written from a file of the
  // same origin, where no app runs, and the app is then opened afresh.
  const appPage = page.url()
  await page.goto(new URL('/favicon-32x32.png', appPage).href)
  await page.evaluate(
    async ({ key, value }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('firebaseLocalStorageDb', 1)
        open.onupgradeneeded = () => open.result.createObjectStore('firebaseLocalStorage', { keyPath: 'fbase_key' })
        open.onsuccess = () => resolve(open.result)
        open.onerror = () => reject(open.error)
      })
      try {
        await new Promise<void>((resolve, reject) => {
          const put = db.transaction('firebaseLocalStorage', 'readwrite')
          put.objectStore('firebaseLocalStorage').put({ fbase_key: key, value })
          put.oncomplete = () => resolve()
          put.onerror = () => reject(put.error)
        })
      } finally {
        db.close()
      }
    },
    { key: `firebase:authUser:${apiKey}:[DEFAULT]`, value: user },
  )
  await page.goto(appPage)
  await page.locator('#app > *').first().waitFor()
  return { uid: signedIn.localId, email: signedIn.email, emailVerified: false, idToken: signedIn.idToken }
}

import type { NavigationGuardReturn, RouteLocationNormalized, Router } from 'vue-router'
import { isCommandCenterApp } from '@/core/config/appConfig'
import type { SessionUser } from '@/core/api/account/accountTypes'
import type { SignInProfile } from '@/core/auth/authSession'
import { useAuthStore } from '@/core/auth/useAuthStore'
import { useAuthStoreZerezuv } from '@/core/auth/useAuthStoreZerezuv'
import { ENUM_APP_CATEGORY_NAME, ENUM_FIELD_ROLE, type Locale, type ProjectType, type Role } from '@/core/enums/enums'
import { getMessagingIfSupported } from '@/core/firebase/cloudApp'
import { inArray } from '@/core/helpers/inArray'
import { getJsonPreference, getPreference, setPreference } from '@/core/preferences/preferences'
import {
  AUTH_KEYS_VAZARIR,
  AUTH_KEYS_ZEREZUV,
  SHARED_STORE_ID_VAZARIR,
  SHARED_STORE_ID_ZEREZUV,
  sharedKey,
  type SharedKeyName,
  type SharedStoreId,
} from '@/core/preferences/preferenceKeys'
import { getProjectType } from '@/core/router/getProjectType'
import { useSharedStoreVazarir } from '@/core/shared/useSharedStoreVazarir'
import { useSharedStoreZerezuv } from '@/core/shared/useSharedStoreZerezuv'

/** Each application's home page. */
export const APP_HOME_PATHS: Readonly<Record<ProjectType, string>> = Object.freeze({
  command: '/overview',
  agent: '/agent/incidents',
  tourist: '/tourist/home',
})

export const SIGN_IN_PATH = '/'
export const CONSENT_PATH = '/register/info'

/**
 * Where a console user whose role may not open a page is sent: a page his own role opens. SUPERVISOR and
 * AGENT land on the overview, REPORTER on the day dashboard (the dashboard section alone shows no page).
 */
export const ROLE_LANDING_PATHS: Readonly<Record<Role, string>> = Object.freeze({
  ADMIN: '/news-management',
  MANAGER: '/overview',
  SUPERVISOR: '/overview',
  INTEPETOR: '/overview',
  SUPPRESSOR: '/incident-management/my-incident',
  INVESTIGATOR: '/incident-management/my-incident',
  DUTY_OFFICER: '/incident-management/waiting',
  AGENT: '/overview',
  CENTRAL_OFFICER: '/overview',
  OFFICER: '/overview',
  REPORTER: '/dashboard/day',
})

// The pages a signed-in tourist completes his registration on: "/register/" and at least one character.
const REGISTRATION_PAGE = /^\/register\/./

const PROJECT_TYPES: readonly string[] = Object.values(ENUM_APP_CATEGORY_NAME)

const KNOWN_ROLES: readonly string[] = Object.values(ENUM_FIELD_ROLE)

// Each build holds its own session only, whatever a path names: the build flag picks the stores, so neither
// build's start-up carries the other's.
function sessionStores() {
  return {
    sharedId: (isCommandCenterApp ? SHARED_STORE_ID_VAZARIR : SHARED_STORE_ID_ZEREZUV) as SharedStoreId,
    shared: isCommandCenterApp ? useSharedStoreVazarir() : useSharedStoreZerezuv(),
    auth: isCommandCenterApp ? useAuthStore() : useAuthStoreZerezuv(),
    keys: isCommandCenterApp ? AUTH_KEYS_VAZARIR : AUTH_KEYS_ZEREZUV,
  }
}

type Session = ReturnType<typeof sessionStores>

function asRecord<T>(value: unknown): T | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
}

/** A JSON key's value; one that cannot be parsed is dropped and counts as nothing. */
async function storedJson<T>(key: string, keep: (value: T | null) => void): Promise<void> {
  if (!(await getPreference(key))) return
  keep(asRecord<T>(await getJsonPreference<unknown>(key)))
}

/** Puts the stored session into the stores; a key without a value leaves the store's value as it is. */
async function restoreSession({ sharedId, shared, auth, keys }: Session): Promise<void> {
  const stored = (name: SharedKeyName) => getPreference(sharedKey(sharedId, name))
  const mode = await stored('mode')
  if (mode) shared.mode = mode
  const submenuOpen = await stored('submenuOpen')
  if (submenuOpen) shared.submenuOpen = submenuOpen
  if (isCommandCenterApp) await setPreference(sharedKey(sharedId, 'getProjectType'), 'command')
  const projectType = await stored('getProjectType')
  if (projectType && PROJECT_TYPES.includes(projectType)) shared.getProjectType = projectType as ProjectType
  const locale = await stored('locale')
  if (locale) shared.locale = locale as Locale
  const deviceToken = await stored('deviceToken')
  if (deviceToken) auth.deviceToken = deviceToken
  const token = await getPreference(keys.token)
  if (token) auth.token = token
  await storedJson<SessionUser>(keys.user, (user) => (auth.user = user))
  await storedJson<SignInProfile>(keys.profile, (profile) => (auth.registerProfile = profile))
}

async function registerPushToken({ auth, sharedId }: Session): Promise<void> {
  try {
    const messaging = await getMessagingIfSupported()
    // The registration comes with the first push handle and user: a browser has no handle, a guest no user.
    if (!messaging || !auth.user) return
    const { addDeviceToken } = await import('@/core/push/addDeviceToken')
    await addDeviceToken(auth, messaging, sharedId)
  } catch {
    // A push service that cannot be reached must not keep anyone from the app.
  }
}

/**
 * Decides one navigation: restores the session from the preferences, registers the push token, then
 * applies the route meta. Answers true to pass or the path to go to instead.
 */
export async function navigationGuard(to: RouteLocationNormalized): Promise<NavigationGuardReturn> {
  if (to.meta.title !== undefined) document.title = String(to.meta.title)
  const path = to.fullPath
  const type = getProjectType(path)
  const session = sessionStores()
  await restoreSession(session)
  const { auth, shared } = session
  if (auth.token && !auth.user) {
    try {
      await auth.get()
    } catch {
      // Without the back end the user stays signed out for this navigation.
    }
  }
  await registerPushToken(session)

  if (to.matched.some((record) => record.name === 'PrivacyPolicyView')) return true

  // Being sent to the page one is opening is arriving there.
  const goTo = (target: string): NavigationGuardReturn => (target === to.path ? true : target)
  let user: SessionUser | null = auth.user

  if (to.matched.some((record) => record.meta.role !== undefined)) {
    // The page record decides; a section opened alone is its own page.
    const pageRoles = to.matched[to.matched.length - 1].meta.role ?? []
    // A console session needs its token and a role the console knows; anything less counts as none.
    user = auth.token && user && inArray(user.role, KNOWN_ROLES) ? user : null
    if (user && inArray(user.role, pageRoles)) return true
    if (type === 'agent' && to.path !== APP_HOME_PATHS.agent) return APP_HOME_PATHS.agent
    if (user) {
      const landing = ROLE_LANDING_PATHS[user.role as Role]
      // Every landing page admits its own role, so this never sends a user back to where he is.
      return landing === to.path ? false : landing
    }
  }

  if (to.matched.some((record) => record.meta.requiresAuth)) {
    if (!user) return goTo(SIGN_IN_PATH)
    if (shared.getProjectType === 'tourist') {
      const registering = REGISTRATION_PAGE.test(path)
      if (registering && user.consent === true) return goTo(APP_HOME_PATHS.tourist)
      if (!registering && user.consent !== true) return goTo(CONSENT_PATH)
    }
    if (shared.getProjectType === type) return true
    return goTo(shared.getProjectType === 'agent' ? APP_HOME_PATHS.agent : APP_HOME_PATHS.tourist)
  }

  if (to.matched.some((record) => record.meta.guestOnly) && user) {
    // A tourist without consent completes his registration on the guest pages that carry it.
    if (shared.getProjectType === 'tourist' && user.consent !== true && REGISTRATION_PAGE.test(path))
      return true
    return goTo(APP_HOME_PATHS[type])
  }
  return true
}

/** Runs before every navigation, the first one included. */
export function attachNavigationGuard(router: Router): void {
  router.beforeEach(navigationGuard)
}

import type { NewIncidentBody, TouristIncidentRecord } from '@/core/api/incidents/TouristIncidentApi'
import type { Coordinates } from '@/core/permissions/usePermissionStore'
import type { PermissionName } from '@/core/shared/createSharedStore'
import type { CallIncident } from '@/reporting/voice-call/createCallerSession'

export interface SosBoundary {
  permissions: {
    readonly hasMicrophonePermission: boolean
    readonly hasLocationPermission: boolean
    requestMicrophonePermission(): Promise<void>
    requestGeolocationPermission(): Promise<void>
    getGeolocation(): Promise<Coordinates>
  }
  /** The phone frame's permission panel and the chat-entry lock. */
  shared: { isShowPermission: boolean; isLoadingPermission: boolean; permissionResults: PermissionName[] }
  confirm(): Promise<boolean>
  createIncident(body: NewIncidentBody): Promise<TouristIncidentRecord>
  callDialog(): { start(incident: CallIncident): Promise<unknown> } | null
  /** How long a permission prompt or a position may keep the SOS road waiting. */
  waitLimitMs?: number
}

// A position that never comes must not hold up an emergency call.
const WAIT_LIMIT_MS = 15_000

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('No answer in time')), ms)
    work.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error)
      },
    )
  })
}

/**
 * The SOS button's action: asks for the microphone and the location, shows the panel for what is missing,
 * asks the tourist to confirm, creates the SOS incident with the position when one is known, and hands it to
 * the frame's call dialog. A press while one is under way does nothing.
 */
export function createSosCall(boundary: SosBoundary) {
  const { permissions, shared } = boundary
  const limit = boundary.waitLimitMs ?? WAIT_LIMIT_MS
  let running = false

  async function position(): Promise<NewIncidentBody> {
    if (!permissions.hasLocationPermission) return { type: 'SOS', information: {} }
    try {
      const { latitude, longitude } = await within(permissions.getGeolocation(), limit)
      return { type: 'SOS', information: { latitude, longitude } }
    } catch {
      return { type: 'SOS', information: {} }
    }
  }

  async function run(): Promise<void> {
    // A request that fails counts as refused; the road goes on.
    await Promise.allSettled([
      within(permissions.requestMicrophonePermission(), limit),
      within(permissions.requestGeolocationPermission(), limit),
    ])
    if (!permissions.hasMicrophonePermission || !permissions.hasLocationPermission) {
      shared.permissionResults = [
        ...(permissions.hasMicrophonePermission ? [] : (['Microphone'] as const)),
        ...(permissions.hasLocationPermission ? [] : (['Location'] as const)),
      ]
      shared.isShowPermission = true
      shared.isLoadingPermission = false
    }
    if (!(await boundary.confirm())) return
    try {
      const incident = await boundary.createIncident(await position())
      void boundary.callDialog()?.start(incident)
      // Without a microphone no call goes out: the panel stays to say what is missing.
      if (permissions.hasMicrophonePermission) shared.isShowPermission = false
    } catch {
      // Nothing was created, so nothing is called; the tourist may press again.
    } finally {
      shared.isLoadingPermission = false
    }
  }

  return async function makeSOSCall(): Promise<void> {
    if (running) return
    running = true
    try {
      await run()
    } finally {
      running = false
    }
  }
}

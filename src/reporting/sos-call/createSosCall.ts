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
    /** The position the location request read, or one read of its own where the request reads none. */
    positionAfterRequest(): Promise<Coordinates | null>
  }
  /** The phone frame's permission panel and the chat-entry lock. */
  shared: { isShowPermission: boolean; isLoadingPermission: boolean; permissionResults: PermissionName[] }
  /** Shows the confirmation; answers whether the tourist confirmed. A confirmed one stays up until `placed`. */
  confirm(): Promise<boolean>
  /** The call is placed, or cannot be: the confirmation goes. */
  placed(): void
  createIncident(body: NewIncidentBody): Promise<TouristIncidentRecord>
  callDialog(): { start(incident: CallIncident): Promise<unknown> } | null
  /** How long after the press the incident may wait for a position before it goes without one. */
  positionWaitMs?: number
}

// An emergency call waits a few seconds at most for the position; the tourist reads the confirmation meanwhile.
export const SOS_POSITION_WAIT_MS = 5_000

/** The position, or null once the time is up. */
function until<T>(work: Promise<T | null>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms)
    void work.then((value) => {
      clearTimeout(timer)
      resolve(value)
    })
  })
}

/**
 * The SOS button's action: asks for the microphone and the location and asks the tourist to confirm at the
 * same time, so the confirmation opens at once on the press; shows the panel for what is missing; creates the
 * SOS incident with the position the location request read when it came within a few seconds of the press,
 * else without one; and hands it to the frame's call dialog. A press while one is under way does nothing.
 */
export function createSosCall(boundary: SosBoundary) {
  const { permissions, shared } = boundary
  const positionWait = boundary.positionWaitMs ?? SOS_POSITION_WAIT_MS
  let running = false

  function showMissing(): void {
    if (permissions.hasMicrophonePermission && permissions.hasLocationPermission) return
    shared.permissionResults = [
      ...(permissions.hasMicrophonePermission ? [] : (['Microphone'] as const)),
      ...(permissions.hasLocationPermission ? [] : (['Location'] as const)),
    ]
    shared.isShowPermission = true
    shared.isLoadingPermission = false
  }

  async function run(): Promise<void> {
    const pressedAt = Date.now()
    // A request that fails counts as refused; the road goes on.
    const microphone = permissions.requestMicrophonePermission().catch(() => undefined)
    const location = permissions.requestGeolocationPermission().catch(() => undefined)
    // The position comes from the location request itself: a read chained to it would be one more wait.
    const position = location.then(() => permissions.positionAfterRequest()).catch(() => null)
    const asked = Promise.all([microphone, location])
    void asked.then(showMissing)
    try {
      if (!(await boundary.confirm())) return
      const coordinates = await until(position, Math.max(0, pressedAt + positionWait - Date.now()))
      const information = coordinates ? { latitude: coordinates.latitude, longitude: coordinates.longitude } : {}
      const incident = await boundary.createIncident({ type: 'SOS', information })
      void boundary.callDialog()?.start(incident)
      // Once the answers are in: without a microphone no call goes out, so the panel stays to say what is missing.
      void asked.then(() => {
        if (permissions.hasMicrophonePermission) shared.isShowPermission = false
      })
    } catch {
      // Nothing was created, so nothing is called; the tourist may press again.
    } finally {
      boundary.placed()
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

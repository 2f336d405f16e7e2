import type { Coordinates } from '@/core/permissions/usePermissionStore'

interface PositionSource {
  readonly hasLocationPermission: boolean
  requestGeolocationPermission(): Promise<void>
  getGeolocation(): Promise<Coordinates>
}

// A position that never comes must not hold a screen up for good.
export const POSITION_WAIT_MS = 15_000

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('No position in time')), ms)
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
 * The device's position for the tourist's content screens: asks for the permission when it is not given, then
 * reads one fix. Null when the permission is refused, the fix fails or does not come in time.
 */
export async function devicePosition(source: PositionSource, limitMs = POSITION_WAIT_MS): Promise<Coordinates | null> {
  try {
    if (!source.hasLocationPermission) await within(source.requestGeolocationPermission(), limitMs)
    if (!source.hasLocationPermission) return null
    return await within(source.getGeolocation(), limitMs)
  } catch {
    return null
  }
}

import { isPositionRefused } from '@/core/native/browserMedia'
import type { Coordinates } from '@/core/permissions/usePermissionStore'

interface PositionSource {
  readonly hasLocationPermission: boolean
  requestGeolocationPermission(): Promise<void>
  getGeolocation(): Promise<Coordinates>
  positionAfterRequest(): Promise<Coordinates | null>
}

/** A position, or why there is none: the location may not be used, or no position came in time. */
export type PositionAnswer =
  | { position: Coordinates; missing: null }
  | { position: null; missing: 'refused' | 'notFound' }

const found = (position: Coordinates): PositionAnswer => ({ position, missing: null })
const none = (missing: 'refused' | 'notFound'): PositionAnswer => ({ position: null, missing })

/**
 * The device's position for the tourist's content screens: asks for the permission when it is not given and
 * takes the position that request read, else reads one. Every read ends on its own in a set time, so the
 * answer always comes.
 */
export async function devicePosition(source: PositionSource): Promise<PositionAnswer> {
  if (!source.hasLocationPermission) {
    try {
      await source.requestGeolocationPermission()
    } catch {
      return none('refused')
    }
    if (!source.hasLocationPermission) return none('refused')
    const position = await source.positionAfterRequest()
    return position ? found(position) : none('notFound')
  }
  try {
    return found(await source.getGeolocation())
  } catch (error) {
    return none(isPositionRefused(error) ? 'refused' : 'notFound')
  }
}

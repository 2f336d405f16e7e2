import { appConfig } from '@/core/config/appConfig'

let configured = false

/** How long a map area waits for the maps script before it says the map cannot be shown. */
export const MAPS_LOAD_LIMIT_MS = 10_000

/**
 * Loads the maps script once and answers the maps namespace; a failure rejects to the caller. The loader
 * itself is fetched with the first map, not with the first screen. An unreachable service may leave the
 * script's request hanging instead of failing it, so a load that has not finished in time rejects too.
 */
export async function asyncGoogleMapsLoader(): Promise<typeof google.maps> {
  const { importLibrary, setOptions } = await import('@googlemaps/js-api-loader')
  if (!configured) {
    setOptions({ key: appConfig.mapsApiKey, v: 'weekly', libraries: ['places'] })
    configured = true
  }
  let limit: ReturnType<typeof setTimeout> | undefined
  try {
    await Promise.race([
      importLibrary('maps'),
      new Promise<never>((_, reject) => {
        limit = setTimeout(() => reject(new Error('the maps service did not answer')), MAPS_LOAD_LIMIT_MS)
      }),
    ])
  } finally {
    clearTimeout(limit)
  }
  return google.maps
}

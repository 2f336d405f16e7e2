import { appConfig } from '@/core/config/appConfig'

let configured = false

/**
 * Loads the maps script once and answers the maps namespace; a failure rejects to the caller. The loader
 * itself is fetched with the first map, not with the first screen.
 */
export async function asyncGoogleMapsLoader(): Promise<typeof google.maps> {
  const { importLibrary, setOptions } = await import('@googlemaps/js-api-loader')
  if (!configured) {
    setOptions({ key: appConfig.mapsApiKey, v: 'weekly', libraries: ['places'] })
    configured = true
  }
  await importLibrary('maps')
  return google.maps
}

import { importLibrary, setOptions } from '@googlemaps/js-api-loader'
import { appConfig } from '@/core/config/appConfig'

let configured = false

/** Loads the maps script once and answers the maps namespace; a failure rejects to the caller. */
export async function asyncGoogleMapsLoader(): Promise<typeof google.maps> {
  if (!configured) {
    setOptions({ key: appConfig.mapsApiKey, v: 'weekly', libraries: ['places'] })
    configured = true
  }
  await importLibrary('maps')
  return google.maps
}

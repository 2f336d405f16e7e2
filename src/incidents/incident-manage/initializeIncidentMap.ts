import { appConfig } from '@/core/config/appConfig'
import { asyncGoogleMapsLoader } from '@/core/maps/asyncGoogleMapsLoader'
import { browserPosition } from '@/core/native/browserMedia'

/** The place the map reads and writes: the record form's `information`. */
export interface MapPlace {
  latitude?: number | string | null
  longitude?: number | string | null
  location?: string | null
}

export interface IncidentMapOptions {
  /** The record's information, written in place */
  place: () => MapPlace
  /** An existing incident opens on its own position, a new one on the default centre and the device's */
  isNew: boolean
  /** Whether the map panel is open (place choices while it is closed are ignored) */
  isOpen: () => boolean
  /**
   * Whether the form is still shown; once it is left, the device position and the geocoded text that
   * arrive late are dropped, so they never land in the next record. Always shown when not given.
   */
  isShown?: () => boolean
  mapElement: HTMLElement
  locationInput: HTMLInputElement | null
  loadMaps?: () => Promise<typeof google.maps>
  /** The device position; null when it cannot be had */
  devicePosition?: () => Promise<{ lat: number; lng: number } | null>
}

export const MARKER_TITLE = 'This marker is draggable.'

/**
 * The browser's own position read; null when refused, missing, failing or not answered in time (a read the
 * browser leaves open would keep the map from ever finishing its set-up).
 */
async function devicePointOrNone(): Promise<{ lat: number; lng: number } | null> {
  try {
    const { latitude, longitude } = await browserPosition()
    return { lat: latitude, lng: longitude }
  } catch {
    return null
  }
}

const asPoint = (position: google.maps.LatLng | google.maps.LatLngLiteral | null | undefined) => {
  if (!position) return null
  const point = position as google.maps.LatLng
  return typeof point.lat === 'function'
    ? { lat: point.lat(), lng: point.lng() }
    : (position as google.maps.LatLngLiteral)
}

/**
 * Builds the incident's map with its one draggable marker. A drag, the device position (new incidents) and
 * a chosen place write the position and the place text; reverse geocoding answers are applied only for the
 * latest position asked, so the text always belongs to the coordinates held. Resolves false when the maps
 * service could not be loaded (no map; the location input stays a plain field; a new incident still takes
 * the device's position).
 */
export async function initializeIncidentMap(options: IncidentMapOptions): Promise<boolean> {
  const shown = options.isShown ?? (() => true)
  let maps: typeof google.maps
  try {
    maps = await (options.loadMaps ?? asyncGoogleMapsLoader)()
  } catch {
    // No map to pin on: a new incident still takes the device's position rather than none at all.
    if (options.isNew) {
      const device = await (options.devicePosition ?? devicePointOrNone)()
      if (device && shown()) {
        options.place().latitude = device.lat
        options.place().longitude = device.lng
      }
    }
    return false
  }
  const [{ Map }, { AdvancedMarkerElement }] = (await Promise.all([
    maps.importLibrary('maps'),
    maps.importLibrary('marker'),
  ])) as [google.maps.MapsLibrary, google.maps.MarkerLibrary]
  if (!shown()) return true

  const place = options.place
  const centre = options.isNew
    ? appConfig.defaultMapCentre
    : { lat: Number(place().latitude), lng: Number(place().longitude) }
  const map = new Map(options.mapElement, {
    center: centre,
    zoom: 14,
    mapId: appConfig.mapStyleId,
    mapTypeId: 'roadmap',
  })
  const marker = new AdvancedMarkerElement({ map, position: centre, gmpDraggable: true, title: MARKER_TITLE })

  const geocoder = new maps.Geocoder()
  let asked = 0
  const describe = (point: { lat: number; lng: number }) => {
    const mine = ++asked
    void geocoder.geocode({ location: point }, (results, status) => {
      if (mine !== asked || !shown()) return
      if (status === 'OK' && results && results.length > 0) {
        const address = results[0].formatted_address
        place().location = address
        if (options.locationInput) options.locationInput.value = address
      } else {
        // eslint-disable-next-line no-console -- the failed status is logged for the staff's support desk
        console.log(`Geocoder failed due to: ${status}`)
      }
    })
  }
  const setPosition = (point: { lat: number; lng: number }) => {
    place().latitude = point.lat
    place().longitude = point.lng
  }

  marker.addListener('dragend', () => {
    const point = asPoint(marker.position as google.maps.LatLngLiteral)
    if (!point) return
    setPosition(point)
    describe(point)
  })

  if (options.isNew) {
    const device = await (options.devicePosition ?? devicePointOrNone)()
    // Without the device position the map stays on the default centre and the search is not attached.
    if (!device || !shown()) return true
    setPosition(device)
    map.setCenter(device)
    marker.position = device
    describe(device)
  }

  if (options.locationInput) attachPlaceSearch(maps, map, marker, options, describeCancel)
  return true

  // A chosen place's text wins over a geocoding answer still on its way.
  function describeCancel() {
    asked++
  }
}

function attachPlaceSearch(
  maps: typeof google.maps,
  map: google.maps.Map,
  marker: google.maps.marker.AdvancedMarkerElement,
  options: IncidentMapOptions,
  cancelDescribe: () => void,
): void {
  const input = options.locationInput as HTMLInputElement
  const searchBox = new maps.places.SearchBox(input)
  map.controls?.[maps.ControlPosition?.TOP_LEFT]?.push(input)
  map.addListener('bounds_changed', () => {
    const bounds = map.getBounds()
    if (bounds) searchBox.setBounds(bounds)
  })
  searchBox.addListener('places_changed', () => {
    if (!options.isOpen()) return
    const places = searchBox.getPlaces() ?? []
    if (places.length === 0) return
    const bounds = new maps.LatLngBounds()
    for (const found of places) {
      const location = found.geometry?.location
      if (!location) continue
      const point = asPoint(location) as { lat: number; lng: number }
      marker.position = point
      const place = options.place()
      place.latitude = point.lat
      place.longitude = point.lng
      place.location = `${found.name}, ${found.formatted_address}`
      cancelDescribe()
      if (found.geometry?.viewport) bounds.union(found.geometry.viewport)
      else bounds.extend(location)
    }
    map.fitBounds(bounds)
  })
}

import { importLibrary } from '@googlemaps/js-api-loader'
import { asyncGoogleMapsLoader } from '@/core/maps/asyncGoogleMapsLoader'

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface ChatMapOptions {
  element: HTMLElement
  /** The place-name input, which becomes the map's search box */
  input: HTMLInputElement
  centre: MapPoint
  styleId: string
  /** The device's position, or null when there is none */
  locate: () => Promise<MapPoint | null>
  /** A point was chosen (marker dropped, device position, or a place found), with its name when known */
  onPoint: (point: MapPoint) => void
  onName: (name: string) => void
}

function pointOf(
  position: google.maps.LatLng | google.maps.LatLngLiteral | null | undefined,
): MapPoint | null {
  if (!position) return null
  const lat = typeof position.lat === 'function' ? position.lat() : position.lat
  const lng = typeof position.lng === 'function' ? position.lng() : position.lng
  return { latitude: lat, longitude: lng }
}

/**
 * Draws the location picker: a road map with a draggable marker at the centre, the device's position when
 * it has one, the place name from the geocoder after each drop, and the name input as a place search
 * biased to the map's bounds. Rejects when the maps service cannot be loaded.
 */
export async function initializeChatMap(options: ChatMapOptions): Promise<void> {
  const maps = await asyncGoogleMapsLoader()
  const { AdvancedMarkerElement } = (await importLibrary('marker')) as google.maps.MarkerLibrary
  const places = (await importLibrary('places')) as google.maps.PlacesLibrary
  const centre = { lat: options.centre.latitude, lng: options.centre.longitude }

  const map = new maps.Map(options.element, {
    center: centre,
    zoom: 14,
    mapId: options.styleId,
    mapTypeId: 'roadmap',
  })
  const marker = new AdvancedMarkerElement({
    map,
    position: centre,
    gmpDraggable: true,
    title: 'This marker is draggable.',
  })
  const geocoder = new maps.Geocoder()

  const nameOf = (point: MapPoint) =>
    geocoder.geocode({ location: { lat: point.latitude, lng: point.longitude } }, (results, status) => {
      if (status === 'OK' && results && results.length > 0) {
        options.input.value = results[0].formatted_address
        options.onName(results[0].formatted_address)
      } else {
        // The log line is part of the design; support reads it on a device.
        // eslint-disable-next-line no-console
        console.log('Geocoder failed due to: ' + status)
      }
    })

  marker.addListener('dragend', () => {
    const point = pointOf(marker.position as google.maps.LatLngLiteral)
    if (!point) return
    options.onPoint(point)
    nameOf(point)
  })

  const searchBox = new places.SearchBox(options.input)
  map.addListener('bounds_changed', () => {
    const bounds = map.getBounds()
    if (bounds) searchBox.setBounds(bounds)
  })
  searchBox.addListener('places_changed', () => {
    const found = searchBox.getPlaces() ?? []
    if (found.length === 0) return
    const bounds = new maps.LatLngBounds()
    for (const place of found) {
      const location = place.geometry?.location
      const point = pointOf(location)
      if (!location || !point) continue
      marker.position = location
      options.onPoint(point)
      options.onName(`${place.name ?? ''}, ${place.formatted_address ?? ''}`)
      if (place.geometry?.viewport) bounds.union(place.geometry.viewport)
      else bounds.extend(location)
    }
    map.fitBounds(bounds)
  })

  const here = await options.locate()
  if (here) {
    const position = { lat: here.latitude, lng: here.longitude }
    options.onPoint(here)
    map.setCenter(position)
    marker.position = position
    nameOf(here)
  }
}

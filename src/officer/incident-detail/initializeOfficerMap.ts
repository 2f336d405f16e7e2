import { appConfig } from '@/core/config/appConfig'
import { asyncGoogleMapsLoader } from '@/core/maps/asyncGoogleMapsLoader'

type Point = { lat: number; lng: number }

function pointOf(position: google.maps.LatLngLiteral | google.maps.LatLng | null | undefined): Point | null {
  if (!position) return null
  return typeof position.lat === 'function'
    ? { lat: (position as google.maps.LatLng).lat(), lng: (position as google.maps.LatLng).lng() }
    : { lat: Number(position.lat), lng: Number(position.lng) }
}

/**
 * The sheet's map: centred on the case at zoom 15 with one draggable marker; where the marker is dropped
 * goes to `onMoved` and the map follows it. A failure to load the maps service rejects.
 */
export async function initializeOfficerMap(
  element: HTMLElement,
  centre: Point,
  onMoved: (point: Point) => void,
): Promise<void> {
  const maps = await asyncGoogleMapsLoader()
  const [{ Map }, { AdvancedMarkerElement }] = (await Promise.all([
    maps.importLibrary('maps'),
    maps.importLibrary('marker'),
  ])) as [google.maps.MapsLibrary, google.maps.MarkerLibrary]
  const map = new Map(element, { center: centre, zoom: 15, mapId: appConfig.mapStyleId || undefined })
  const marker = new AdvancedMarkerElement({ map, position: centre, gmpDraggable: true })
  marker.addListener('dragend', () => {
    const point = pointOf(marker.position)
    if (!point) return
    onMoved(point)
    map.setCenter(point)
  })
}

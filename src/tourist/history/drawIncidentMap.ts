import { importLibrary } from '@googlemaps/js-api-loader'
import { asyncGoogleMapsLoader } from '@/core/maps/asyncGoogleMapsLoader'

/** A road map centred on the incident with one marker on it; rejects when the maps service cannot load. */
export async function drawIncidentMap(
  element: () => HTMLElement | null,
  position: { lat: number; lng: number },
  styleId: string,
): Promise<void> {
  const maps = await asyncGoogleMapsLoader()
  const { AdvancedMarkerElement } = (await importLibrary('marker')) as google.maps.MarkerLibrary
  const area = element()
  if (!area) return
  const map = new maps.Map(area, { center: position, zoom: 14, mapTypeId: 'roadmap', mapId: styleId })
  new AdvancedMarkerElement({ map, position })
}

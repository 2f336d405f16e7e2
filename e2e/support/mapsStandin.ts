import type { BrowserContext } from 'playwright-core'

/** Places the stand-in knows: reverse geocoding answers the nearest one, the search box finds them by name. */
export const STANDIN_PLACES = [
  { name: 'Patong Beach', address: 'Thawewong Road, Patong, Kathu, Phuket 83150', lat: 7.8961, lng: 98.2966 },
  { name: 'Wat Arun', address: '158 Thanon Wang Doem, Bangkok 10600', lat: 13.7437, lng: 100.4889 },
]

// A small maps namespace: a map that draws a plain area, a draggable marker, a geocoder over the places
// above and a search box that answers on Enter. Tests move the marker through window.__mapsStandin.
const SCRIPT = `(() => {
  const places = ${JSON.stringify(STANDIN_PLACES)};
  const maps = (window.google = window.google || {}).maps = (window.google.maps || {});
  class Events {
    constructor() { this.listeners = {} }
    addListener(name, fn) { (this.listeners[name] = this.listeners[name] || []).push(fn); return { remove() {} } }
    fire(name) { for (const fn of this.listeners[name] || []) fn() }
  }
  class LatLng {
    constructor(lat, lng) { this.a = lat; this.b = lng }
    lat() { return this.a } lng() { return this.b } toJSON() { return { lat: this.a, lng: this.b } }
  }
  class LatLngBounds { constructor() { this.points = [] } extend(p) { this.points.push(p); return this } union() { return this } }
  class Map extends Events {
    constructor(element, options) {
      super(); this.options = options; this.center = options.center
      element.setAttribute('data-maps-standin', 'map'); element.style.background = '#d7ecd7'
      standin.map = this; setTimeout(() => this.fire('bounds_changed'), 0)
    }
    setCenter(c) { this.center = c } getBounds() { return new LatLngBounds() } fitBounds(b) { this.fitted = b }
  }
  class AdvancedMarkerElement extends Events { constructor(o) { super(); Object.assign(this, o); standin.marker = this } }
  class Geocoder {
    geocode(request, done) {
      const { lat, lng } = request.location
      const hit = places.find((p) => Math.abs(p.lat - lat) < 0.01 && Math.abs(p.lng - lng) < 0.01)
      setTimeout(() => (hit ? done([{ formatted_address: hit.address }], 'OK') : done([], 'ZERO_RESULTS')), 0)
    }
  }
  class SearchBox extends Events {
    constructor(input) {
      super(); this.found = []
      input.addEventListener('keydown', (event) => {
        if (event.key !== 'Enter') return
        event.preventDefault()
        const q = input.value.toLowerCase()
        this.found = places.filter((p) => q && p.name.toLowerCase().includes(q)).map((p) => ({
          name: p.name, formatted_address: p.address, geometry: { location: new LatLng(p.lat, p.lng) },
        }))
        this.fire('places_changed')
      })
    }
    setBounds(b) { this.bounds = b } getPlaces() { return this.found }
  }
  const standin = (window.__mapsStandin = {
    dragMarkerTo(lat, lng) { standin.marker.position = { lat, lng }; standin.marker.fire('dragend') },
  })
  const libraries = { maps: { Map }, marker: { AdvancedMarkerElement }, places: { SearchBox }, geocoding: { Geocoder } }
  Object.assign(maps, { Map, Geocoder, LatLng, LatLngBounds, marker: libraries.marker, places: libraries.places })
  maps.importLibrary = async (name) => libraries[name] || {}
  if (typeof maps.__ib__ === 'function') maps.__ib__()
})()`

/** Serves the maps namespace stand-in to every page of the context in place of the maps service. */
export async function serveMapsStandin(context: BrowserContext): Promise<void> {
  await context.route('https://maps.googleapis.com/maps/api/js**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: SCRIPT }),
  )
}

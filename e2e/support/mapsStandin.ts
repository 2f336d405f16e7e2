/*
 * Replaces the Google Maps script in a browser context with a small namespace whose map, marker,
 * geocoder and search box work from one list of places, and drags its marker as a person would.
 * The script runs inside the page, so the list is written into its text as JSON when this module
 * loads. There it keeps the newest map and marker in one shared object, so a redrawn map also
 * moves its marker. The drag works from outside the page, through real input events and the
 * `data-maps-standin` attributes the script sets. The route has to be in place before a page asks
 * for the script.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { fingerDrag } from './fingerDrag'

/** Places the stand-in knows: reverse geocoding answers the nearest one, the search box finds them by name. */
export const STANDIN_PLACES = [
  { name: 'Patong Beach', address: 'Thawewong Road, Patong, Kathu, Phuket 83150', lat: 7.8961, lng: 98.2966 },
  { name: 'Wat Arun', address: '158 Thanon Wang Doem, Bangkok 10600', lat: 13.7437, lng: 100.4889 },
]

// A small maps namespace: a map that draws a plain area with the places above as named points, a marker a
// person drags with the mouse or a finger, a geocoder over the places and a search box that answers on
// Enter. The area shows SPAN degrees of latitude from its top edge to its bottom edge around its centre; a
// marker dropped within a few pixels of a place's point takes that place's exact position.
const SCRIPT = `(() => {
  const places = ${JSON.stringify(STANDIN_PLACES)};
  const SPAN = 16, SNAP = 12;
  const maps = (window.google = window.google || {}).maps = (window.google.maps || {});
  const plain = (p) => (typeof p.lat === 'function' ? { lat: p.lat(), lng: p.lng() } : { lat: Number(p.lat), lng: Number(p.lng) });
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
      super(); this.element = element; this.options = options; this.center = options.center
      element.setAttribute('data-maps-standin', 'map'); element.style.background = '#d7ecd7'
      if (getComputedStyle(element).position === 'static') element.style.position = 'relative'
      element.style.overflow = 'hidden'
      this.points = places.map((place) => {
        const point = document.createElement('div')
        point.setAttribute('data-maps-standin', 'place'); point.title = place.name
        point.style.cssText = 'position:absolute;width:10px;height:10px;margin:-5px 0 0 -5px;border-radius:50%;background:#166534;pointer-events:none'
        const name = document.createElement('span'); name.textContent = place.name
        name.style.cssText = 'position:absolute;left:14px;top:-4px;font:12px sans-serif;color:#14532d;white-space:nowrap'
        point.append(name); element.append(point)
        return { place, point }
      })
      standin.map = this; this.draw(); setTimeout(() => this.fire('bounds_changed'), 0)
      if (typeof ResizeObserver === 'function') new ResizeObserver(() => this.draw()).observe(element)
    }
    setCenter(c) { this.center = c; this.draw() } getCenter() { return this.center }
    getBounds() { return new LatLngBounds() } fitBounds(b) { this.fitted = b }
    pixelOf(p) {
      const { lat, lng } = plain(p), c = plain(this.center), s = this.element.clientHeight / SPAN
      return { x: this.element.clientWidth / 2 + (lng - c.lng) * s, y: this.element.clientHeight / 2 - (lat - c.lat) * s }
    }
    positionAt(x, y) {
      const near = places.find((place) => { const at = this.pixelOf(place); return Math.hypot(at.x - x, at.y - y) <= SNAP })
      if (near) return { lat: near.lat, lng: near.lng }
      const c = plain(this.center), s = this.element.clientHeight / SPAN, round = (v) => Math.round(v * 1e4) / 1e4
      return { lat: round(c.lat - (y - this.element.clientHeight / 2) / s), lng: round(c.lng + (x - this.element.clientWidth / 2) / s) }
    }
    draw() {
      for (const { place, point } of this.points || []) {
        const at = this.pixelOf(place); point.style.left = at.x + 'px'; point.style.top = at.y + 'px'
      }
      if (standin.marker && standin.marker.map === this) standin.marker.draw()
    }
  }
  class AdvancedMarkerElement extends Events {
    constructor(o) {
      super(); this.gmpDraggable = !!o.gmpDraggable; this.title = o.title || ''
      const pin = (this.pin = document.createElement('div'))
      pin.setAttribute('data-maps-standin', 'marker'); pin.title = this.title
      pin.style.cssText = 'position:absolute;box-sizing:border-box;width:20px;height:20px;margin:-10px 0 0 -10px;border:2px solid #fff;border-radius:50%;background:#dc2626;cursor:grab;touch-action:none;z-index:1'
      let dragging = null
      const inMap = (event) => { const box = this._map.element.getBoundingClientRect(); return { x: event.clientX - box.left, y: event.clientY - box.top } }
      pin.addEventListener('pointerdown', (event) => {
        if (!this.gmpDraggable || !this._map) return
        event.preventDefault(); pin.setPointerCapture(event.pointerId); dragging = event.pointerId
      })
      pin.addEventListener('pointermove', (event) => {
        if (dragging !== event.pointerId) return
        const at = inMap(event); pin.style.left = at.x + 'px'; pin.style.top = at.y + 'px'
      })
      const drop = (event) => {
        if (dragging !== event.pointerId) return
        dragging = null
        const at = inMap(event); this.position = this._map.positionAt(at.x, at.y); this.fire('dragend')
      }
      pin.addEventListener('pointerup', drop); pin.addEventListener('pointercancel', drop)
      this._position = o.position; standin.marker = this; this.map = o.map || null
    }
    get position() { return this._position }
    set position(p) { this._position = p; this.draw() }
    get map() { return this._map }
    set map(m) { this._map = m; if (m) m.element.append(this.pin); else this.pin.remove(); this.draw() }
    draw() {
      if (!this._map || !this._position) { this.pin.style.display = 'none'; return }
      const at = this._map.pixelOf(this._position)
      this.pin.style.display = ''; this.pin.style.left = at.x + 'px'; this.pin.style.top = at.y + 'px'
    }
  }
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
  const standin = {}
  const libraries = { maps: { Map }, marker: { AdvancedMarkerElement }, places: { SearchBox }, geocoding: { Geocoder } }
  Object.assign(maps, { Map, Geocoder, LatLng, LatLngBounds, marker: libraries.marker, places: libraries.places })
  maps.importLibrary = async (name) => libraries[name] || {}
  if (typeof maps.__ib__ === 'function') maps.__ib__()
})()`

/** Serves the maps namespace stand-in to every page of the context in place of the maps service. */
export async function serveMapsStandin(context: BrowserContext): Promise<void> {
  // The closing `**` lets the address match with whatever query string the page adds. A route
  // catches only requests made after it is set, so a page that has already loaded the script keeps
  // what it got. The script calls `maps.__ib__`, when the page defined it, as its very last step,
  // because that callback may use `importLibrary` at once.
  await context.route('https://maps.googleapis.com/maps/api/js**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: SCRIPT }),
  )
}

/**
 * Drags the map's marker onto the named place's point, as a person would: with the mouse, or with a
 * finger where the page is a touch screen.
 */
export async function dragMarkerOnto(page: Page, placeName: string): Promise<void> {
  // The calls below need a locator that matches exactly one element, so a page showing two of
  // these maps makes them throw.
  const map = page.locator('[data-maps-standin="map"]')
  // The pin is in the map's element only while the marker's `map` is set; setting it to null takes
  // the pin out of the page.
  const pin = map.locator('[data-maps-standin="marker"]')
  // The marker carries a title too, so the title alone could pick the wrong element. A name that
  // is not in the list matches nothing, and reading its box below then waits until it times out.
  const place = map.locator('[data-maps-standin="place"]').and(page.getByTitle(placeName, { exact: true }))
  // The pin has `display: none` until the marker has both a map and a position, so this waits for
  // both, not just for the element.
  await pin.waitFor()
  // Scrolling comes before the boxes are read: they are measured from the viewport, as are the
  // mouse and touch points, and a later scroll would make them stale.
  await map.scrollIntoViewIfNeeded()
  const [from, to] = [await pin.boundingBox(), await place.boundingBox()]
  if (!from || !to) throw new Error('the marker or the place is not drawn')
  // The marker's middle stands on its position: held there, it drops where the finger or pointer lets go.
  const grip = { x: from.x + from.width / 2, y: from.y + from.height / 2 }
  // The drop need not be exact to the pixel: within 12 pixels of a point the marker takes that
  // place's own position. On a map 480 pixels high, 16 degrees make 30 pixels a degree, so one
  // pixel is about 0.033 degrees. The geocoder accepts only differences under 0.01, so without the
  // snap a drop one pixel off would find no address.
  const target = { x: to.x + to.width / 2, y: to.y + to.height / 2 }
  // Raw mouse and touch input goes to whatever lies on top at that point, without the checks a
  // locator's click makes. The place points have `pointer-events: none`, so one lying over the pin
  // is not reported here.
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-maps-standin') ?? null,
    grip,
  )
  if (onTop !== 'marker') throw new Error(`the marker is covered where it is held (${onTop ?? 'nothing'} on top)`)
  const steps = 8
  // Asked in the page, since `navigator` there reflects the context's touch setting.
  if (await page.evaluate(() => navigator.maxTouchPoints > 0)) {
    // The pin's `touch-action: none` keeps the browser from taking this movement for a scroll,
    // which would cancel the pointer and drop the marker early.
    await fingerDrag(page, grip, target, steps)
    return
  }
  // `mouse.down` takes no coordinates and presses where the pointer stands, so it must be on the
  // pin first.
  await page.mouse.move(grip.x, grip.y)
  await page.mouse.down()
  await page.mouse.move(target.x, target.y, { steps })
  // The release sets the marker's new position and then fires `dragend`, so listeners already read
  // the new one. A geocoder answer comes on a later timer, so a caller has to wait for the address
  // to appear.
  await page.mouse.up()
}

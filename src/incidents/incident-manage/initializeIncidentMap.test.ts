/*
 * Runs `initializeIncidentMap` against a hand-made maps namespace and checks what ends up in the
 * incident's `place`, the address input and the map objects. The fakes put the objects they build
 * in `made` and keep each geocoder request in `geocodes` until a test answers it, so late and
 * out-of-order answers can be played through. `open` wires this up for the usual cases; tests
 * about leaving the form, a silent browser or a failed maps load call the function directly. The
 * last test covers the map link.
 */
import { describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/core/config/appConfig'
import {
  initializeIncidentMap,
  MARKER_TITLE,
  type MapPlace,
} from '@/incidents/incident-manage/initializeIncidentMap'
import { incidentMapLink } from '@/incidents/incident-manage/incidentMapLink'

type Listener = () => void

/** A maps namespace whose geocoder answers only when the test says so. */
function fakeMaps() {
  // Requests stay in the order they were made, so `geocodes[0]` is the first one and a test may
  // answer them in another order.
  const geocodes: Array<{ location: unknown; answer: (address: string | null) => void }> = []
  // A member stays `undefined` until its constructor runs, which is how tests see that no search
  // box was built.
  const made: { map?: FakeMap; marker?: FakeMarker; searchBox?: FakeSearchBox } = {}
  // Listeners are kept by event name and run synchronously by `fire`; an event nobody listens to
  // does nothing.
  class Events {
    listeners: Record<string, Listener[]> = {}
    addListener(name: string, fn: Listener) {
      ;(this.listeners[name] ??= []).push(fn)
    }
    fire(name: string) {
      for (const fn of this.listeners[name] ?? []) fn()
    }
  }
  class FakeMap extends Events {
    center: unknown
    constructor(
      public element: unknown,
      public options: Record<string, unknown>,
    ) {
      super()
      // Kept apart from `options`, so a test can compare the centre the map opened on with the one
      // it was moved to.
      this.center = options.center
      made.map = this
    }
    setCenter(c: unknown) {
      this.center = c
    }
    /**
     * Gives no viewport, so the map must work without bounds for the search.
     */
    getBounds() {
      return null
    }
    fitBounds = vi.fn()
  }
  class FakeMarker extends Events {
    /**
     * Writable from outside: a test imitates a drag by setting the position and then firing
     * `dragend`.
     */
    position: unknown
    constructor(public options: Record<string, unknown>) {
      super()
      this.position = options.position
      made.marker = this
    }
  }
  class FakeSearchBox extends Events {
    /**
     * Filled by the test before it fires `places_changed`, since the event itself carries no
     * places.
     */
    places: unknown[] = []
    constructor() {
      super()
      made.searchBox = this
    }
    setBounds() {}
    getPlaces() {
      return this.places
    }
  }
  class Geocoder {
    geocode(request: { location: unknown }, done: (r: unknown[], status: string) => void) {
      geocodes.push({
        location: request.location,
        // `null` stands for a failed lookup: an empty result list with a status other than `OK`.
        answer: (address) =>
          address === null ? done([], 'ZERO_RESULTS') : done([{ formatted_address: address }], 'OK'),
      })
    }
  }
  class LatLngBounds {
    extend = vi.fn()
    union = vi.fn()
  }
  // The map and marker classes come through `importLibrary`, the geocoder, bounds and search box
  // straight from the namespace. Any library name other than `maps` gives the marker class.
  const maps = {
    importLibrary: async (name: string) =>
      name === 'maps' ? { Map: FakeMap } : { AdvancedMarkerElement: FakeMarker },
    Geocoder,
    LatLngBounds,
    places: { SearchBox: FakeSearchBox },
  }
  // The cast goes through `unknown` because the fake has just the few members used here.
  // `geocodes` and `made` are live references, so entries added later show up in the test.
  return { maps: maps as unknown as typeof google.maps, geocodes, made }
}

/**
 * Waits until the map is built. Without a `place` it uses 13.75, 100.5 with the text `Old text`; a
 * missing `device` means the same as `null`, no position.
 */
async function open(options: {
  isNew: boolean
  place?: MapPlace
  device?: { lat: number; lng: number } | null
}) {
  const fake = fakeMaps()
  const place: MapPlace = options.place ?? { latitude: 13.75, longitude: 100.5, location: 'Old text' }
  const input = document.createElement('input')
  const built = await initializeIncidentMap({
    // The same object comes back at each call, so what the map writes can be read from the
    // returned `place`.
    place: () => place,
    isNew: options.isNew,
    isOpen: () => true,
    mapElement: document.createElement('div'),
    locationInput: input,
    loadMaps: async () => fake.maps,
    devicePosition: async () => options.device ?? null,
  })
  return { ...fake, place, input, built }
}

describe('the incident map', () => {
  it('an existing incident opens on its own position with a draggable marker at zoom 14', async () => {
    const { made, built } = await open({ isNew: false })
    expect(built).toBe(true)
    // The incident's latitude and longitude become the `lat` and `lng` of the centre.
    expect(made.map?.options).toMatchObject({
      center: { lat: 13.75, lng: 100.5 },
      zoom: 14,
      mapTypeId: 'roadmap',
    })
    expect(made.marker?.options).toMatchObject({ gmpDraggable: true, title: MARKER_TITLE })
  })

  it('a new incident moves to the device position and names it', async () => {
    const { made, place, geocodes, input } = await open({
      isNew: true,
      place: { latitude: appConfig.defaultMapCentre.lat, longitude: appConfig.defaultMapCentre.lng },
      device: { lat: 7.9, lng: 98.3 },
    })
    // The map opens on the default centre first and moves once the device has answered, so the
    // options and the current centre differ.
    expect(made.map?.options.center).toEqual(appConfig.defaultMapCentre)
    expect(made.map?.center).toEqual({ lat: 7.9, lng: 98.3 })
    expect(place).toMatchObject({ latitude: 7.9, longitude: 98.3 })
    // `open` has already finished while this lookup is unanswered, so building the map does not
    // wait for the address.
    geocodes[0].answer('Patong')
    expect([place.location, input.value]).toEqual(['Patong', 'Patong'])
  })

  // A refused position leaves the record's 1, 2 as they were; the search box is built only where a
  // position was found.
  it('without the device position a new incident stays on the centre with no place search', async () => {
    const { made, place } = await open({ isNew: true, place: { latitude: 1, longitude: 2 }, device: null })
    expect(made.searchBox).toBeUndefined()
    expect(place).toMatchObject({ latitude: 1, longitude: 2 })
  })

  it('only the answer for the latest drag names the place; a failed geocoding keeps the text', async () => {
    const { made, place, geocodes } = await open({ isNew: false })
    // Keeps the expected message out of the test output and lets the test check its text.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const marker = made.marker!
    marker.position = { lat: 1, lng: 1 }
    marker.fire('dragend')
    marker.position = { lat: 2, lng: 2 }
    marker.fire('dragend')
    // Answered in reverse order: `Second` belongs to the latest drag and is kept, and `First`,
    // arriving after it, is dropped.
    geocodes[1].answer('Second')
    geocodes[0].answer('First')
    expect(place).toMatchObject({ latitude: 2, longitude: 2, location: 'Second' })
    marker.position = { lat: 3, lng: 3 }
    marker.fire('dragend')
    // The coordinates follow the drag at once, while the text waits for an address. With none
    // found, the point becomes 3, 3 and the text stays `Second`.
    geocodes[2].answer(null)
    expect(place).toMatchObject({ latitude: 3, location: 'Second' })
    expect(log).toHaveBeenCalledWith('Geocoder failed due to: ZERO_RESULTS')
    log.mockRestore()
  })

  it('a new incident whose browser never answers the position read ends as without one, with no place search', async () => {
    // Just the two timer functions are faked; promises go on resolving by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Neither callback is ever run, so nothing but a time limit can end the read. No
      // `devicePosition` is passed below, which leaves the browser's own geolocation in use.
      Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition: () => undefined }, configurable: true })
      const fake = fakeMaps()
      const place: MapPlace = { latitude: 1, longitude: 2 }
      // Starts as `pending`, so a call that never finishes can be told from one that answered
      // `false`.
      let built: boolean | 'pending' = 'pending'
      void initializeIncidentMap({
        place: () => place,
        isNew: true,
        isOpen: () => true,
        mapElement: document.createElement('div'),
        locationInput: document.createElement('input'),
        loadMaps: async () => fake.maps,
      }).then((answer) => (built = answer))
      // The asynchronous form lets promise callbacks run between timers, which the chain of awaits
      // needs. The wait has to end within these 30 seconds.
      await vi.advanceTimersByTimeAsync(30_000)
      expect(built).toBe(true)
      expect(fake.made.searchBox).toBeUndefined()
      // A new incident's map sits on the default centre, although its `place` holds 1, 2 and keeps
      // it.
      expect(fake.made.map?.center).toEqual(appConfig.defaultMapCentre)
      expect(place).toEqual({ latitude: 1, longitude: 2 })
    } finally {
      // Done in `finally`, so a failed check does not leave fake timers or the silent geolocation
      // to later tests.
      vi.useRealTimers()
      Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true })
    }
  })

  it('a chosen place moves the marker and sets its name and address', async () => {
    const { made, place } = await open({ isNew: false })
    // The location offers `lat` and `lng` as functions, as the maps library does, while the record
    // and the marker must end up with plain numbers.
    made.searchBox!.places = [
      {
        name: 'Wat Arun',
        formatted_address: '158 Wang Doem',
        geometry: { location: { lat: () => 13.74, lng: () => 100.49 } },
      },
    ]
    made.searchBox!.fire('places_changed')
    // Name and address are joined with a comma and a space to form the location text.
    expect(place).toMatchObject({ latitude: 13.74, longitude: 100.49, location: 'Wat Arun, 158 Wang Doem' })
    expect(made.marker?.position).toEqual({ lat: 13.74, lng: 100.49 })
    expect(made.map?.fitBounds).toHaveBeenCalledOnce()
  })

  // `isOpen` stays true in both rows, so `isShown` alone has to hold back the late answer.
  it.each([
    ['the device position', 'device'],
    ['the geocoded address', 'geocode'],
  ] as const)('%s that comes after the form was left lands in no record', async (_what, late) => {
    const fake = fakeMaps()
    const place: MapPlace = { latitude: 1, longitude: 2, location: 'Next record' }
    let shown = true
    let answerDevice: (point: { lat: number; lng: number }) => void = () => undefined
    const built = initializeIncidentMap({
      place: () => place,
      isNew: true,
      isOpen: () => true,
      isShown: () => shown,
      mapElement: document.createElement('div'),
      locationInput: document.createElement('input'),
      loadMaps: async () => fake.maps,
      devicePosition: () => new Promise((resolve) => (answerDevice = resolve)),
    })
    // The position is still unanswered at this point, so the marker is there before the device is
    // heard from.
    await vi.waitFor(() => expect(fake.made.marker).toBeDefined())
    if (late === 'device') {
      // Left before the answer: neither the point nor an address may reach the next record.
      shown = false
      answerDevice({ lat: 7.9, lng: 98.3 })
      await built
    } else {
      answerDevice({ lat: 7.9, lng: 98.3 })
      await built
      // The device answer came while the form was shown and wrote 7.9, 98.3. The point is put back
      // to play the next record, so that only the late address could still change it.
      Object.assign(place, { latitude: 1, longitude: 2 })
      shown = false
      fake.geocodes[0].answer('Patong')
    }
    expect(place).toEqual({ latitude: 1, longitude: 2, location: 'Next record' })
  })

  // The position of a new incident does not depend on the map: 7.88, 98.39 is taken even when the
  // maps fail to load. An existing incident with no point stays without one, though the device
  // could give it.
  it.each([
    ['a new incident takes the device position', true, { lat: 7.88, lng: 98.39 }, { latitude: 7.88, longitude: 98.39 }],
    ['a new incident without one keeps no point', true, null, { latitude: null, longitude: null }],
    ['an existing incident keeps its own point', false, { lat: 7.88, lng: 98.39 }, { latitude: null, longitude: null }],
  ])('without the maps service %s', async (_, isNew, device, point) => {
    const place: MapPlace = { latitude: null, longitude: null, location: 'Patong pier' }
    const built = await initializeIncidentMap({
      place: () => place,
      isNew,
      isOpen: () => true,
      mapElement: document.createElement('div'),
      locationInput: null,
      loadMaps: () => Promise.reject(new Error('offline')),
      devicePosition: async () => device,
    })
    // A failed load is answered with `false` and not with a rejection, and the typed location text
    // survives it.
    expect(built).toBe(false)
    expect(place).toEqual({ ...point, location: 'Patong pier' })
  })

  it('without the maps service no map is built', async () => {
    const built = await initializeIncidentMap({
      place: () => ({}),
      isNew: true,
      isOpen: () => true,
      mapElement: document.createElement('div'),
      locationInput: null,
      // No `devicePosition` is given here, so the load failure is met with the default position
      // read in place.
      loadMaps: () => Promise.reject(new Error('offline')),
    })
    expect(built).toBe(false)
  })

  it('the map link opens the position on the link service', () => {
    const link = new URL(incidentMapLink(13.75, 100.5))
    // Trailing slashes of the configured address are cut and one is added, so the path ends in a
    // slash however the address was written.
    expect(link.pathname.endsWith('/')).toBe(true)
    // Read back through `searchParams` because the comma is percent-encoded in the link itself.
    expect(link.searchParams.get('q')).toBe('13.75,100.5')
  })
})

/*
 * Runs the SOS action against a fake boundary and checks what incident is created, when, and what
 * the permission panel is left showing. `sosOf` builds the boundary from a few switches, and the
 * returned spies and `shared` object are what the tests read. Tests of the position wait use fake
 * timers, which also move `Date.now()`, because the action measures its wait from the moment of
 * the press.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSosCall, type SosBoundary } from '@/reporting/sos-call/createSosCall'

const HERE = { latitude: 7.89, longitude: 98.3 }

interface Setup {
  microphone?: boolean
  location?: boolean
  confirmed?: boolean
  /** What the location request read: the position, none, or nothing yet (it answers when told). */
  position?: 'known' | 'none' | 'pending'
  creation?: 'ok' | 'fails'
}

/**
 * With no switches set, everything is granted, confirmed and created. The permission flags start
 * false and turn true only when their request succeeds, as `positionAfterRequest` and the panel
 * depend on them.
 */
function sosOf({
  microphone = true,
  location = true,
  confirmed = true,
  position = 'known',
  creation = 'ok',
}: Setup = {}) {
  let answerLocation: () => void = () => undefined
  const permissions = {
    hasMicrophonePermission: false,
    hasLocationPermission: false,
    requestMicrophonePermission: vi.fn(async () => {
      if (!microphone) throw new Error('NotAllowedError')
      permissions.hasMicrophonePermission = true
    }),
    requestGeolocationPermission: vi.fn(async () => {
      // A pending request hangs here until the test calls `answerLocation`; after that `location`
      // still decides whether it is granted or refused.
      if (position === 'pending') await new Promise<void>((resolve) => (answerLocation = resolve))
      if (!location) throw new Error('User denied Geolocation')
      permissions.hasLocationPermission = true
    }),
    positionAfterRequest: vi.fn(async () =>
      permissions.hasLocationPermission && position !== 'none' ? HERE : null,
    ),
  }
  // `isLoadingPermission` starts true so that a test can see the action turn it off.
  const shared = { isShowPermission: false, isLoadingPermission: true, permissionResults: [] as never[] }
  const dialog = { start: vi.fn(async () => 'calling') }
  const boundary: SosBoundary = {
    permissions,
    shared,
    confirm: vi.fn(async () => confirmed),
    placed: vi.fn(),
    createIncident: vi.fn(async () => {
      if (creation === 'fails') throw new Error('500')
      return { id: '1201', incidentNumber: 'TP2026-00201' }
    }),
    callDialog: () => dialog,
    positionWaitMs: 5_000,
  }
  // `answerLocation` is wrapped in a function because the variable is replaced when the request
  // starts; handing out its present value would give the test the first, empty function.
  return { makeSOSCall: createSosCall(boundary), boundary, shared, dialog, permissions, answerLocation: () => answerLocation() }
}

afterEach(() => {
  // Restores real time after a fake-timer test, since `vi.waitFor` and the plain tests count on
  // it.
  vi.useRealTimers()
})

describe('createSosCall', () => {
  // Each row gives the switches, the body expected, whether the panel stays open, and the names
  // listed as missing. An allowed location without a position gives empty information but is not
  // listed, as the list follows the permission flags.
  it.each([
    ['both granted', {}, { type: 'SOS', information: HERE }, false, []],
    ['location refused', { location: false }, { type: 'SOS', information: {} }, false, ['Location']],
    ['microphone refused', { microphone: false }, { type: 'SOS', information: HERE }, true, ['Microphone']],
    ['location allowed but no position found', { position: 'none' }, { type: 'SOS', information: {} }, false, []],
  ] as const)(
    'with %s creates the SOS incident and hands it to the call dialog',
    async (_n, setup, body, panel, missing) => {
      const { makeSOSCall, boundary, shared, dialog } = sosOf(setup)
      await makeSOSCall()
      // The action does not await the callbacks that open and close the panel, so the test waits
      // for the flag. With the location refused the panel is closed again, yet 'Location' stays in
      // the list, because closing changes only the flag.
      await vi.waitFor(() => expect(shared.isShowPermission).toBe(panel))
      expect(boundary.createIncident).toHaveBeenCalledExactlyOnceWith(body)
      expect(dialog.start).toHaveBeenCalledExactlyOnceWith({ id: '1201', incidentNumber: 'TP2026-00201' })
      // The panel closes once a call goes out; without a microphone it stays to say what is missing.
      expect(shared.permissionResults).toEqual(missing)
      expect(shared.isLoadingPermission).toBe(false)
      expect(boundary.placed).toHaveBeenCalledOnce()
    },
  )

  it('asks for confirmation at once, while the location request is still out', async () => {
    const { makeSOSCall, boundary, permissions } = sosOf({ position: 'pending' })
    // Not awaited: with the location held back, the call would go on only after the full five
    // seconds of real time.
    void makeSOSCall()
    await vi.waitFor(() => expect(boundary.confirm).toHaveBeenCalledOnce())
    expect(permissions.hasLocationPermission).toBe(false)
    expect(permissions.positionAfterRequest).not.toHaveBeenCalled()
  })

  it('sends the position that comes within the wait after the press', async () => {
    vi.useFakeTimers()
    const { makeSOSCall, boundary, answerLocation } = sosOf({ position: 'pending' })
    const call = makeSOSCall()
    // Confirmation is immediate, so at 4,000 ms the action is still inside its 5,000 ms wait and
    // has created nothing.
    await vi.advanceTimersByTimeAsync(4_000)
    expect(boundary.createIncident).not.toHaveBeenCalled()
    answerLocation()
    await call
    expect(boundary.createIncident).toHaveBeenCalledExactlyOnceWith({ type: 'SOS', information: HERE })
  })

  it('places the call without a position when none comes within the wait after the press', async () => {
    vi.useFakeTimers()
    const { makeSOSCall, boundary, dialog, shared } = sosOf({ position: 'pending' })
    const call = makeSOSCall()
    // One millisecond short of the limit nothing is created; the next one fires the timer, the
    // position becomes null and the information is empty.
    await vi.advanceTimersByTimeAsync(4_999)
    expect(boundary.createIncident).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await call
    expect(boundary.createIncident).toHaveBeenCalledExactlyOnceWith({ type: 'SOS', information: {} })
    expect(dialog.start).toHaveBeenCalledOnce()
    // A location that is not refused, only slow, is not named as missing.
    expect(shared.permissionResults).toEqual([])
  })

  it('waits no longer once the tourist confirms after the wait is over', async () => {
    vi.useFakeTimers()
    let confirm: (yes: boolean) => void = () => undefined
    const { makeSOSCall, boundary } = sosOf({ position: 'pending' })
    // Replacing `confirm` after the action was built works because the action reads it from the
    // boundary at each press.
    boundary.confirm = vi.fn(() => new Promise<boolean>((resolve) => (confirm = resolve)))
    const call = makeSOSCall()
    await vi.advanceTimersByTimeAsync(8_000)
    confirm(true)
    // The wait left is max(0, 5,000 - 8,000) = 0, so a step of zero milliseconds is enough to fire
    // its timer.
    await vi.advanceTimersByTimeAsync(0)
    await call
    expect(boundary.createIncident).toHaveBeenCalledExactlyOnceWith({ type: 'SOS', information: {} })
  })

  it('creates nothing and calls nobody when the tourist cancels', async () => {
    const { makeSOSCall, boundary, dialog } = sosOf({ confirmed: false })
    await makeSOSCall()
    expect(boundary.createIncident).not.toHaveBeenCalled()
    expect(dialog.start).not.toHaveBeenCalled()
  })

  it('calls nobody when the incident cannot be created, and clears the flags', async () => {
    const { makeSOSCall, shared, dialog, boundary } = sosOf({ creation: 'fails' })
    // The action catches the failed creation itself, so this await does not throw; `placed` and
    // the loading flag are handled on the way out.
    await makeSOSCall()
    expect(dialog.start).not.toHaveBeenCalled()
    expect(shared.isLoadingPermission).toBe(false)
    expect(boundary.placed).toHaveBeenCalledOnce()
  })

  it('creates one incident for a second press while the first is under way', async () => {
    const { makeSOSCall, boundary } = sosOf()
    // The first press sets its running flag before any await, so the second returns at once. The
    // flag falls when the first ends, and a later press creates a second incident.
    await Promise.all([makeSOSCall(), makeSOSCall()])
    expect(boundary.createIncident).toHaveBeenCalledTimes(1)
    await makeSOSCall()
    expect(boundary.createIncident).toHaveBeenCalledTimes(2)
  })
})

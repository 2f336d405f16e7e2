/*
 * Drives createAnswererSession through fake signalling, fake media and a fake peer connection.
 * Three helpers build on each other: answererOf makes a listening session, ringing delivers a ring
 * to it, and answeredCall goes on through answer() and an offer until a peer exists. Tests push
 * events in with deliver, then read the outcome from the state object, the messages gathered by
 * sentOf and the mocks in boundary. The order ring, answer, offer is required, because the session
 * ignores an offer unless it is connecting and already holds a local stream.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CALL_STATE } from '@/reporting/CallSignalling'
import {
  createAnswererSession,
  initialAnswererState,
  type RingingIncident,
} from '@/reporting/voice-answer/createAnswererSession'
import {
  FakePeerConnection,
  fakeMedia,
  fakeSignalling,
  installRtcConstructors,
  settle,
} from '@/reporting/testing/fakeCallKit'

const ICE = [{ urls: 'stun:127.0.0.1:3478' }]
/**
 * The cast is needed because the literal has no toJSON. The session reads just kind, deviceId and
 * label.
 */
const MIC = (deviceId: string, label = deviceId) =>
  ({ deviceId, label, kind: 'audioinput', groupId: '' }) as MediaDeviceInfo
/**
 * Sits in the default device list so that the session's filter on 'audioinput' has something to
 * drop.
 */
const SPEAKER = { deviceId: 'spk', label: 'Speaker', kind: 'audiooutput', groupId: '' } as MediaDeviceInfo

/**
 * A null locale gives a null tourist, not a tourist with a null locale, so the session's optional
 * chaining is exercised and falls back to ''.
 */
const incidentFor = (id: string, locale: string | null): RingingIncident => ({
  id,
  tourist: locale === null ? null : { name: 'Alice', nationality: 'GBR', locale },
})

function answererOf(
  options: {
    /**
     * Null stands for an officer without a list; leaving the option out gives the default of TH
     * and EN.
     */
    locales?: string[] | null
    devices?: MediaDeviceInfo[]
    incidents?: Record<string, RingingIncident>
  } = {},
) {
  const { signalling, sentOf, deliver } = fakeSignalling()
  const kit = fakeMedia({
    devices: options.devices ?? [MIC('default', 'Default'), MIC('usb', 'USB headset'), SPEAKER],
  })
  const incidents = options.incidents ?? {
    'inc-1': incidentFor('inc-1', 'EN'),
    'inc-2': incidentFor('inc-2', 'EN'),
  }
  // The session mutates this one object in place, so a test that destructures state still sees
  // later changes.
  const state = initialAnswererState()
  const boundary = {
    signalling,
    fetchIncident: vi.fn(async (id: string | number) => {
      // An id without an entry makes the promise reject, which is how the 'missing' ring below
      // fails.
      const found = incidents[String(id)]
      if (!found) throw new Error('404')
      return found
    }),
    // Compared with undefined because ?? would replace a deliberate null with the default list.
    userLocales: () => (options.locales === undefined ? ['TH', 'EN'] : options.locales),
    sounds: { stopWaitingCall: vi.fn(), endCall: vi.fn() },
    ringtone: { play: vi.fn(), pause: vi.fn() },
    outputs: { play: vi.fn() },
    log: vi.fn(),
    media: kit.media,
    limits: { connectingMs: 20_000 },
  }
  const session = createAnswererSession(state, boundary)
  session.listen()
  return { session, state, sentOf, deliver, kit, boundary }
}

/**
 * Passing an existing answerer rings the same session again; the default builds a fresh one on
 * each call. The listener does not return its promise, hence the wait for the fetch and the device
 * listing.
 */
async function ringing(answerer = answererOf(), incidentId = 'inc-1', roomId = 'room-1') {
  answerer.deliver('ringing', { incidentId, roomId })
  await settle(10)
  return answerer
}

/** Rung, answered and offered: the answer is out and the peer connection exists. */
async function answeredCall() {
  const answerer = await ringing()
  // Must finish before the offer is delivered: without the captured stream onOffer returns early
  // and no peer is made.
  await answerer.session.answer()
  answerer.deliver('offer', {
    caller: 'caller-7',
    iceServers: ICE,
    description: { type: 'offer', sdp: 'offer-sdp' },
  })
  await settle(10)
  return { ...answerer, peer: answerer.kit.peers[0] }
}

beforeEach(() => {
  installRtcConstructors()
  // The set belongs to the class, so a candidate refused in one test would otherwise stay refused
  // in the next.
  FakePeerConnection.refused.clear()
})
// Restored here and not at the end of each test, so a failed assertion cannot leave fake timers on
// for the next one.
afterEach(() => vi.useRealTimers())

describe('createAnswererSession', () => {
  describe('ringing', () => {
    it.each([
      ['a tourist whose language the officer serves', ['EN', 'TH'], 'EN', true],
      ['a tourist of another language', ['EN', 'TH'], 'JP', false],
      ['a tourist without a language', ['EN', 'TH'], null, false],
      ['an officer without a language list', null, 'EN', false],
    ] as const)('rings for %s: %s', async (_n, locales, locale, rings) => {
      const answerer = await ringing(
        answererOf({
          locales: locales as string[] | null,
          incidents: { 'inc-1': incidentFor('inc-1', locale) },
        }),
      )
      expect(answerer.state.callState).toBe(rings ? CALL_STATE.RINGING : CALL_STATE.IDLE)
      expect(answerer.boundary.ringtone.play).toHaveBeenCalledTimes(rings ? 1 : 0)
    })

    it('lists the audio inputs and stops the waiting sound', async () => {
      const { state, boundary } = await ringing()
      expect(state.audioInputs).toEqual([
        { deviceId: 'default', label: 'Default' },
        { deviceId: 'usb', label: 'USB headset' },
      ])
      expect(state.chosenInput).toBe('default')
      expect(boundary.sounds.stopWaitingCall).toHaveBeenCalledOnce()
    })

    // The initial choice 'default' matches no device here, so the session falls back to the first
    // input, 'abc'.
    it('chooses the first input when no input is called "default"', async () => {
      const { state } = await ringing(answererOf({ devices: [MIC('abc', 'Built-in')] }))
      expect(state.chosenInput).toBe('abc')
    })

    it.each([
      ['while ringing', false],
      ['during a call', true],
    ])('ignores a second ringing %s', async (_n, inCall) => {
      const answerer = inCall ? await answeredCall() : await ringing()
      await ringing(answerer, 'inc-2', 'room-2')
      expect(answerer.state.incident?.id).toBe('inc-1')
      // One fetch in total shows that the second ring is turned away before its incident is even
      // looked up.
      expect(answerer.boundary.fetchIncident).toHaveBeenCalledTimes(1)
    })

    it('drops a ringing whose incident cannot be fetched', async () => {
      const { state } = await ringing(answererOf(), 'missing')
      expect(state.callState).toBe(CALL_STATE.IDLE)
    })
  })

  describe('answering', () => {
    it('captures the chosen microphone, then sends "join" with the room code', async () => {
      const answerer = await ringing()
      await answerer.session.answer()
      expect(answerer.kit.captures[0].constraints).toEqual({
        audio: { noiseSuppression: true, echoCancellation: true, deviceId: { exact: 'default' } },
        video: false,
      })
      // The code is the roomId of the ring, which serves as the peer code until an offer brings
      // the caller's own.
      expect(answerer.sentOf('join')).toEqual([{ code: 'room-1', incidentId: 'inc-1' }])
      expect(answerer.state.callState).toBe(CALL_STATE.CONNECTING)
      expect(answerer.boundary.ringtone.pause).toHaveBeenCalledOnce()
    })

    it('answers the offer with its servers and sends candidates to the caller', async () => {
      const { peer, sentOf } = await answeredCall()
      expect(peer.configuration).toEqual({
        iceServers: ICE,
        rtcpMuxPolicy: 'require',
        iceCandidatePoolSize: 2,
      })
      expect(peer.remoteDescription).toEqual({ type: 'offer', sdp: 'offer-sdp' })
      expect(peer.tracks.map((t) => t.id)).toEqual(['mic-1'])
      expect(sentOf('answer')).toEqual([
        { type: 'answer', description: { type: 'answer', sdp: 'answer-sdp' }, caller: 'caller-7' },
      ])
      peer.gather('cand-x')
      expect(sentOf('candidate')).toEqual([
        { type: 'candidate', candidate: { candidate: 'cand-x', sdpMid: '0' }, sendTo: 'caller-7' },
      ])
    })

    it('queues candidates that come before the offer and logs one that is refused', async () => {
      const answerer = await ringing()
      await answerer.session.answer()
      // Set before the offer, because the queued candidates are tried once the remote description
      // is in place.
      FakePeerConnection.refused.add('bad')
      answerer.deliver('candidate', { candidate: { candidate: 'early' } })
      answerer.deliver('candidate', { candidate: { candidate: 'bad' } })
      answerer.deliver('offer', {
        caller: 'caller-7',
        iceServers: [],
        description: { type: 'offer', sdp: 'o' },
      })
      await settle(10)
      answerer.deliver('candidate', { candidate: { candidate: 'late' } })
      await settle()
      expect(answerer.kit.peers[0].added.map((c) => (c as { candidate: string }).candidate)).toEqual([
        'early',
        'late',
      ])
      // The first argument is a bracketed time stamp that differs on each run, so just its shape
      // is matched.
      expect(answerer.boundary.log).toHaveBeenCalledWith(
        expect.stringMatching(/^\[.+\]$/),
        'failed to add candidate',
        expect.any(Error),
      )
    })

    it('starts the timer when gathering completes', async () => {
      vi.useFakeTimers()
      const { peer, state } = await answeredCall()
      peer.gatheringComplete()
      // Clears the 20 s connecting limit. Without it, advancing 3605 s would end the call with
      // 'noAnswer'.
      peer.connection('connected')
      vi.advanceTimersByTime(3605_000)
      expect(state.callState).toBe(CALL_STATE.CONNECTED)
      expect(state.seconds).toBe(3605)
    })

    it('ends the call with a message when the microphone cannot be opened', async () => {
      const answerer = await ringing()
      answerer.kit.refuseCapture()
      await answerer.session.answer()
      expect([answerer.state.callState, answerer.state.failure]).toEqual([CALL_STATE.IDLE, 'captureFailed'])
      expect(answerer.sentOf('join')).toEqual([])
      // The session reads the code before its reset clears it, so the room still hears of the
      // hang-up.
      expect(answerer.sentOf('hangup')).toEqual([{ code: 'room-1' }])
    })

    it('gives up when the tourist never offers', async () => {
      vi.useFakeTimers()
      const answerer = await ringing()
      await answerer.session.answer()
      // The limit starts once "join" is sent, so 20,000 ms from here reaches it exactly.
      vi.advanceTimersByTime(20_000)
      expect(answerer.state.failure).toBe('noAnswer')
      expect(answerer.kit.tracksOf(0)[0].readyState).toBe('ended')
    })
  })

  describe('switching the microphone', () => {
    it('replaces the outgoing track during a call and stops every capture when the call ends', async () => {
      const { session, peer, kit, state } = await answeredCall()
      await session.chooseInput('usb')
      expect(state.chosenInput).toBe('usb')
      expect(kit.captures[1].constraints).toEqual({ audio: { deviceId: { exact: 'usb' } }, video: false })
      expect(peer.senders[0].track?.id).toBe('mic-2')
      session.hangUp()
      // The first capture is kept beside the new one after a switch, so the end of the call has
      // two streams to stop.
      expect([kit.tracksOf(0)[0].readyState, kit.tracksOf(1)[0].readyState]).toEqual(['ended', 'ended'])
    })

    it('only remembers the choice before a call', async () => {
      const { session, kit, state } = await ringing()
      await session.chooseInput('usb')
      // With no peer yet, chooseInput stores the id and returns; the device is opened later by
      // answer().
      expect(kit.captures).toEqual([])
      await session.answer()
      expect(kit.captures[0].constraints).toMatchObject({ audio: { deviceId: { exact: 'usb' } } })
      expect(state.chosenInput).toBe('usb')
    })
  })

  describe('hanging up', () => {
    it('while ringing sends the room code; after the offer the caller code', async () => {
      const rung = await ringing()
      rung.session.hangUp()
      expect(rung.sentOf('hangup')).toEqual([{ code: 'room-1' }])
      const answered = await answeredCall()
      answered.session.hangUp()
      expect(answered.sentOf('hangup')).toEqual([{ code: 'caller-7' }])
      expect(answered.peer.closed).toBe(true)
    })

    it('unfolds the panel for the next call', async () => {
      const { session, state } = await ringing()
      session.toggleCollapsed()
      expect(state.collapsed).toBe(true)
      session.hangUp()
      expect(state.collapsed).toBe(false)
    })

    it('opens the box for the next ringing even when it was folded after the last call ended', async () => {
      const answerer = await ringing()
      answerer.kit.refuseCapture()
      await answerer.session.answer()
      // The failed call's message stays on screen; the officer folds it away.
      answerer.session.toggleCollapsed()
      expect([answerer.state.failure, answerer.state.collapsed]).toEqual(['captureFailed', true])
      // Taken because the failed call went back to idle. The unfolding comes from the new ring,
      // since the toggle above ran after the reset.
      await ringing(answerer, 'inc-2', 'room-2')
      expect([answerer.state.callState, answerer.state.collapsed]).toEqual([CALL_STATE.RINGING, false])
    })

    // An id that differs from the current incident is ignored, while a payload without an id ends
    // whatever call is running.
    it.each([
      [{ incidentId: 'other' }, false],
      [{ incidentId: 'inc-1' }, true],
      [{}, true],
    ])('a "hangup" %o ends the call: %s', async (payload, ends) => {
      const answerer = await answeredCall()
      answerer.deliver('hangup', payload)
      expect(answerer.state.incident === null).toBe(ends)
      expect(answerer.boundary.sounds.endCall).toHaveBeenCalledTimes(ends ? 1 : 0)
    })

    it('leaving the dialog hangs up and disconnects', async () => {
      const { session, sentOf, boundary, peer } = await answeredCall()
      session.dispose()
      // The hang-up has to go out before the disconnect, while the signalling can still carry it.
      expect(sentOf('hangup')).toEqual([{ code: 'caller-7' }])
      expect(peer.closed).toBe(true)
      expect(boundary.signalling.disconnect).toHaveBeenCalledOnce()
    })
  })

  it('logs the connection of its signalling', () => {
    const { deliver, boundary } = answererOf()
    deliver('connect')
    expect(boundary.log).toHaveBeenCalledWith('connected on voice dialog')
  })
})

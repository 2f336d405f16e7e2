/*
 * Drives createCallerSession through fake signalling, media and peer connections, from the first
 * ring to the end of a call. callerOf builds a listening session with a granted microphone unless
 * told otherwise, and offeredCall takes it through start(), a "ready" and the offer. Tests deliver
 * signalling events or fire peer events, then check the state object, the messages sent, the
 * sounds and the payloads collected in hungUp. The order matters: a "ready" counts only while a
 * call rings, and the peer code it brings addresses the messages that follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CALL_STATE } from '@/reporting/CallSignalling'
import {
  createCallerSession,
  initialCallerState,
  type CallerBoundary,
  type HungUpPayload,
} from '@/reporting/voice-call/createCallerSession'
import {
  FakePeerConnection,
  fakeMedia,
  fakeSignalling,
  installRtcConstructors,
  settle,
} from '@/reporting/testing/fakeCallKit'

const ICE = [{ urls: 'stun:127.0.0.1:3478' }]
/**
 * Tests compare the whole object in hungUp, so incidentNumber shows that the incident is reported
 * back intact and not just by its id.
 */
const incident = (id: string | number = 'inc-1') => ({ id, incidentNumber: `TP-${id}` })

function callerOf(
  options: { micGranted?: boolean; grantOnRequest?: boolean; ice?: () => Promise<RTCIceServer[]> } = {},
) {
  const { signalling, sentOf, deliver, listening } = fakeSignalling()
  const kit = fakeMedia()
  const hungUp: HungUpPayload[] = []
  // The mock changes the flag on the same object the session was given, so a grant becomes visible
  // there after the request. Without grantOnRequest the request still resolves and the flag stays
  // false, which models a refusal that does not throw.
  const permissions = {
    hasMicrophonePermission: options.micGranted ?? true,
    requestMicrophonePermission: vi.fn(async () => {
      if (options.grantOnRequest) permissions.hasMicrophonePermission = true
    }),
  }
  const sounds = { startCall: vi.fn(), stopCall: vi.fn(), endCall: vi.fn() }
  const outputs = { play: vi.fn(), start: vi.fn() }
  const state = initialCallerState()
  // Typed explicitly, so a change to CallerBoundary shows up here as a type error.
  const boundary: CallerBoundary = {
    signalling,
    fetchIceServers: vi.fn(options.ice ?? (async () => ICE)),
    permissions,
    sounds,
    outputs,
    // Collects the reports in order, letting tests check both their content and that a call is
    // reported just once.
    onHungUp: (payload) => void hungUp.push(payload),
    media: kit.media,
    limits: { connectingMs: 20_000 },
  }
  const session = createCallerSession(state, boundary)
  session.listen()
  return { session, state, sentOf, deliver, listening, kit, hungUp, sounds, outputs, permissions, boundary }
}

/** A call rung, made ready and offered: the peer connection exists and has sent its offer. */
async function offeredCall(caller = callerOf()) {
  await caller.session.start(incident())
  // The payload is the bare peer code, not an object. It comes back as the receiver of the offer,
  // the sendTo of candidates and the code of "hangup".
  caller.deliver('ready', 'peer-9')
  await settle(10)
  return { ...caller, peer: caller.kit.peers[0] }
}

beforeEach(() => {
  // Runs before each test because the session needs the RTC constructors in place by the time it
  // handles "ready".
  installRtcConstructors()
  FakePeerConnection.refused.clear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('createCallerSession', () => {
  describe('starting a call', () => {
    it('captures the microphone, sends "create" with the incident id, rings and plays the calling sound', async () => {
      const { session, state, sentOf, kit, sounds, outputs } = callerOf()
      await expect(session.start(incident(42))).resolves.toBe('calling')
      expect(kit.captures[0].constraints).toEqual({
        audio: { noiseSuppression: true, echoCancellation: true },
        video: false,
      })
      // The numeric id 42 goes out as the string '42', while the state keeps the incident with its
      // number.
      expect(sentOf('create')).toEqual(['42'])
      expect([state.callState, state.visible, state.currentIncident?.id]).toEqual([
        CALL_STATE.RINGING,
        true,
        42,
      ])
      expect(sounds.startCall).toHaveBeenCalledOnce()
      expect(outputs.start).toHaveBeenCalledOnce()
    })

    it('only shows the screen again for the incident of the call in progress', async () => {
      const { session, state, sentOf } = callerOf()
      await session.start(incident())
      // Hiding leaves the call running, so the second start() has a call to return to: it resolves
      // to 'shown' and sends no second "create".
      session.hide()
      await expect(session.start(incident())).resolves.toBe('shown')
      expect(state.visible).toBe(true)
      expect(sentOf('create')).toHaveLength(1)
    })

    it('asks for the microphone when it is not granted and calls once it is', async () => {
      const { session, permissions, sentOf } = callerOf({ micGranted: false, grantOnRequest: true })
      await session.start(incident())
      expect(permissions.requestMicrophonePermission).toHaveBeenCalledOnce()
      expect(sentOf('create')).toHaveLength(1)
    })

    it.each([
      ['refused', { micGranted: false }, 'noMicrophone', 'microphoneRefused'],
      ['failing capture', { micGranted: true }, 'captureFailed', 'captureFailed'],
    ] as const)(
      'with the microphone %s sends nothing, plays nothing and says why',
      async (_n, options, outcome, failure) => {
        const caller = callerOf(options)
        // Capture is refused in both rows, yet the first expects 'noMicrophone': a missing
        // permission is reported ahead of a capture failure.
        caller.kit.refuseCapture()
        await expect(caller.session.start(incident())).resolves.toBe(outcome)
        expect(caller.sentOf('create')).toEqual([])
        expect(caller.sounds.startCall).not.toHaveBeenCalled()
        expect([caller.state.callState, caller.state.currentIncident, caller.state.failure]).toEqual([
          CALL_STATE.IDLE,
          null,
          failure,
        ])
        // A call that never got as far as ringing is not reported, unlike one hung up while it
        // rings, which gives a counter of 0.
        expect(caller.hungUp).toEqual([])
      },
    )

    it('stops a capture that opens after the call was already hung up', async () => {
      const caller = callerOf()
      // Deliberately not awaited, so that hangUp() runs while the capture is still pending.
      const starting = caller.session.start(incident())
      caller.session.hangUp()
      await starting
      // The stream arrives after the call is over and no later hang-up would stop it, so start()
      // itself has to, or the microphone would stay open.
      expect(caller.kit.tracksOf(0).map((t) => t.readyState)).toEqual(['ended'])
      expect(caller.sentOf('create')).toEqual([])
    })
  })

  describe('connecting', () => {
    it('on "ready" fetches the ICE servers, offers to the peer code and goes to connecting', async () => {
      const { peer, state, sentOf, boundary } = await offeredCall()
      expect(boundary.fetchIceServers).toHaveBeenCalledOnce()
      expect(peer.configuration).toEqual({
        iceServers: ICE,
        rtcpMuxPolicy: 'require',
        iceCandidatePoolSize: 2,
      })
      expect(peer.tracks.map((t) => t.id)).toEqual(['mic-1'])
      // The expected sdp ends with the offer options as JSON, so this one string also checks that
      // audio was asked for. The ICE servers travel with the offer because the answerer builds its
      // own connection from them.
      expect(sentOf('offer')).toEqual([
        {
          type: 'offer',
          description: { type: 'offer', sdp: 'offer-sdp {"offerToReceiveAudio":true}' },
          iceServers: ICE,
          receiver: 'peer-9',
        },
      ])
      expect(state.callState).toBe(CALL_STATE.CONNECTING)
    })

    it('sends each gathered candidate to the peer code and starts the timer when gathering completes', async () => {
      // Switched on before the call, so that the limit and the call timer both run on the fake
      // clock.
      vi.useFakeTimers()
      const { peer, state, sentOf } = await offeredCall()
      peer.gather('cand-a')
      peer.gatheringComplete()
      expect(sentOf('candidate')).toEqual([
        { candidate: { candidate: 'cand-a', sdpMid: '0' }, sendTo: 'peer-9' },
      ])
      // Completed gathering alone moves the state to connected; no 'connected' event from the peer
      // has been fired here.
      expect(state.callState).toBe(CALL_STATE.CONNECTED)
      vi.advanceTimersByTime(3000)
      expect(state.seconds).toBe(3)
    })

    it('queues candidates until the answer is applied, then adds them in order, skipping refused ones', async () => {
      const { peer, deliver } = await offeredCall()
      FakePeerConnection.refused.add('bad')
      deliver('candidate', { candidate: { candidate: 'first' } })
      deliver('candidate', { candidate: { candidate: 'bad' } })
      deliver('candidate', { candidate: { candidate: 'second' } })
      await settle()
      // A peer connection rejects candidates while it has no remote description, so nothing may be
      // added before the answer.
      expect(peer.added).toEqual([])
      // The answer arrives as the bare description, without the wrapper object that the offer has.
      deliver('answer', { type: 'answer', sdp: 'answer-sdp' })
      await settle()
      expect(peer.remoteDescription).toEqual({ type: 'answer', sdp: 'answer-sdp' })
      deliver('candidate', { candidate: { candidate: 'third' } })
      await settle()
      expect(peer.added.map((c) => (c as { candidate: string }).candidate)).toEqual([
        'first',
        'second',
        'third',
      ])
    })

    it('plays the remote voice and stops the calling sound when the remote track arrives', async () => {
      const { peer, outputs, sounds } = await offeredCall()
      const remote = { id: 'remote' } as unknown as MediaStream
      // The handler is called directly with just the streams field, which is enough to carry the
      // remote voice.
      peer.ontrack?.({ streams: [remote] })
      expect(outputs.play).toHaveBeenLastCalledWith(expect.anything(), remote)
      expect(sounds.stopCall).toHaveBeenCalledOnce()
    })

    it('ignores a "ready" that arrives when nothing rings', async () => {
      const { deliver, kit, boundary } = callerOf()
      deliver('ready', 'peer-9')
      await settle()
      expect(kit.peers).toEqual([])
      expect(boundary.fetchIceServers).not.toHaveBeenCalled()
    })
  })

  describe('ending a call', () => {
    it('the hang-up button ends the call, reports it once and sends "hangup" with the peer code', async () => {
      vi.useFakeTimers()
      const { session, peer, state, sentOf, hungUp, kit, sounds } = await offeredCall()
      peer.gatheringComplete()
      // Needed for the 65 s that follow: without it the 20 s limit would end the call first.
      peer.connection('connected')
      vi.advanceTimersByTime(65_000)
      session.hangUp()
      // The second press must not produce a second report; hungUp is compared as a whole list for
      // that reason.
      session.hangUp()
      // 65,000 ms give a counter of 65. It has to be taken before the reset, as state.seconds is
      // already 0 when checked below.
      expect(hungUp).toEqual([{ incident: incident(), counter: 65 }])
      expect(sentOf('hangup')[0]).toEqual({ code: 'peer-9' })
      expect(kit.tracksOf(0)[0]).toMatchObject({ enabled: false, readyState: 'ended' })
      expect(peer.closed).toBe(true)
      expect([state.callState, state.seconds, state.muted]).toEqual([CALL_STATE.IDLE, 0, false])
      expect(sounds.endCall).toHaveBeenCalled()
    })

    it('hanging up while ringing reports a call of 0 seconds', async () => {
      const { session, hungUp, sentOf } = callerOf()
      await session.start(incident())
      session.hangUp()
      expect(hungUp).toEqual([{ incident: incident(), counter: 0 }])
      // No "ready" has come yet, so there is no peer code and null is sent.
      expect(sentOf('hangup')).toEqual([{ code: null }])
    })

    // An empty id counts as no id, so it ends the call just as an empty payload does.
    it.each([
      ['another incident', { incidentId: 'inc-2' }, false],
      ['this incident', { incidentId: 'inc-1' }, true],
      ['no incident', {}, true],
      ['an empty incident', { incidentId: '' }, true],
    ])('a "hangup" naming %s ends the call: %s', async (_n, payload, ends) => {
      const { deliver, state, hungUp } = await offeredCall()
      deliver('hangup', payload)
      expect(state.currentIncident === null).toBe(ends)
      expect(hungUp).toHaveLength(ends ? 1 : 0)
    })

    it.each([['the ICE request fails', 'iceFailed']] as const)(
      'ends the call with a message when %s, and tells the other side',
      async (_n, failure) => {
        const caller = callerOf({ ice: async () => Promise.reject(new Error('500')) })
        await caller.session.start(incident())
        caller.deliver('ready', 'peer-9')
        await settle(10)
        // The servers are fetched before the connection is built, so a failed request leaves no
        // peer to close.
        expect(caller.kit.peers).toEqual([])
        expect(caller.state.failure).toBe(failure)
        expect(caller.state.callState).toBe(CALL_STATE.IDLE)
        expect(caller.sentOf('hangup')).toEqual([{ code: 'peer-9' }])
        expect(caller.kit.tracksOf(0)[0].readyState).toBe('ended')
        // This call had already rung, so its failure is reported, unlike a failed start.
        expect(caller.hungUp).toHaveLength(1)
      },
    )

    it('rings on with no time limit until someone takes the call', async () => {
      vi.useFakeTimers()
      const caller = callerOf()
      await caller.session.start(incident())
      // Ten minutes are 600,000 ms, thirty times the connecting limit, which therefore does not
      // run while the call rings.
      vi.advanceTimersByTime(10 * 60_000)
      expect(caller.state.callState).toBe(CALL_STATE.RINGING)
      expect(caller.state.failure).toBeNull()
      expect(caller.sentOf('hangup')).toEqual([])
      expect(caller.kit.tracksOf(0)[0].readyState).toBe('live')
      // Taken at last, the call goes on as any other.
      caller.deliver('ready', 'peer-9')
      // The async variant also lets promises settle between timers, which the ICE fetch and the
      // offer depend on.
      await vi.advanceTimersByTimeAsync(10)
      expect(caller.state.callState).toBe(CALL_STATE.CONNECTING)
    })

    it('gives up with "noAnswer" when the peer that took the call never connects', async () => {
      vi.useFakeTimers()
      const caller = callerOf()
      await caller.session.start(incident())
      caller.deliver('ready', 'peer-9')
      await vi.advanceTimersByTimeAsync(10)
      // Gathering completes but the peer never reports 'connected', so the limit keeps running.
      caller.kit.peers[0].gatheringComplete()
      // The limit counts from "ready", and 10 ms have already passed: 19,990 remain. Advancing
      // 19,989 must change nothing, and one more millisecond must end the call.
      const limit = 20_000 - 10
      vi.advanceTimersByTime(limit - 1)
      expect(caller.state.failure).toBeNull()
      vi.advanceTimersByTime(1)
      expect(caller.state.failure).toBe('noAnswer')
      expect(caller.kit.tracksOf(0)[0].readyState).toBe('ended')
      expect(caller.sentOf('hangup')).toHaveLength(1)
    })

    it('keeps a connected call past the limits', async () => {
      vi.useFakeTimers()
      const { peer, state } = await offeredCall()
      peer.connection('connected')
      // Six times the limit, so a timer left running after 'connected' would show.
      vi.advanceTimersByTime(120_000)
      expect(state.failure).toBeNull()
      expect(state.currentIncident).not.toBeNull()
    })

    it('ends the call when the connection fails', async () => {
      const { peer, state } = await offeredCall()
      peer.connection('failed')
      expect(state.failure).toBe('connectionFailed')
    })

    it('leaving the dialog ends the call on both sides and closes the connection', async () => {
      const { session, peer, kit, sentOf, listening, boundary } = await offeredCall()
      session.dispose()
      expect(peer.closed).toBe(true)
      expect(kit.tracksOf(0)[0].readyState).toBe('ended')
      // Exactly one message: leaving hangs up once, with the peer code, before the signalling is
      // closed.
      expect(sentOf('hangup')).toEqual([{ code: 'peer-9' }])
      expect(listening('ready')).toBe(false)
      expect(boundary.signalling.disconnect).toHaveBeenCalledOnce()
    })
  })

  describe('muting', () => {
    it('flips the microphone tracks and the flag, and the next call starts unmuted', async () => {
      const { session, state, kit } = await offeredCall()
      session.toggleMicrophone()
      expect([state.muted, kit.tracksOf(0)[0].enabled]).toEqual([true, false])
      session.hangUp()
      await session.start(incident('inc-2'))
      // Index 1 is the second call's own capture, so the unmuted track is a new one and not the
      // first switched back on.
      expect([state.muted, kit.tracksOf(1)[0].enabled]).toEqual([false, true])
    })

    it('does nothing without a microphone', () => {
      const { session, state } = callerOf()
      // No call was started, so there are no tracks to flip and the flag must not claim otherwise.
      session.toggleMicrophone()
      expect(state.muted).toBe(false)
    })
  })
})

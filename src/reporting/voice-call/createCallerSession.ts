import { browserCallMedia, stopCapture, type CallMedia } from '@/reporting/CallMedia'
import {
  CALL_STATE,
  MICROPHONE_CONSTRAINTS,
  peerConfiguration,
  type CallFailure,
  type CallSignalling,
  type CallState,
} from '@/reporting/CallSignalling'
import { createCallTicker } from '@/reporting/createCallTicker'
import { createCandidateQueue } from '@/reporting/createCandidateQueue'

/** The incident a call is about; only `id` is needed here, the after-call summary reads the rest. */
export interface CallIncident {
  id: string | number
  incidentNumber?: string
  [key: string]: unknown
}

export interface HungUpPayload {
  incident: CallIncident
  counter: number
}

/** What the caller's screen shows; the session writes it, the component makes it reactive. */
export interface CallerState {
  callState: CallState
  currentIncident: CallIncident | null
  visible: boolean
  muted: boolean
  seconds: number
  /** Why the last call ended on its own; the screen offers the hotline while it is set. */
  failure: CallFailure | null
}

export function initialCallerState(): CallerState {
  return {
    callState: CALL_STATE.IDLE,
    currentIncident: null,
    visible: true,
    muted: false,
    seconds: 0,
    failure: null,
  }
}

/**
 * How long the voice may take to connect once someone has taken the call. Ringing has no limit: the call
 * rings until either side hangs up.
 */
export const CALLER_LIMITS = Object.freeze({ connectingMs: 20_000 })

export interface CallerBoundary {
  signalling: CallSignalling
  fetchIceServers(): Promise<RTCIceServer[]>
  permissions: { readonly hasMicrophonePermission: boolean; requestMicrophonePermission(): Promise<void> }
  sounds: { startCall(): unknown; stopCall(): unknown; endCall(): unknown }
  /** The two audio outputs: the own voice at volume 0, the command centre's at volume 1. */
  outputs: { play(local: MediaStream | null, remote: MediaStream | null): void; start(): void }
  onHungUp(payload: HungUpPayload): void
  media?: CallMedia
  limits?: { connectingMs: number }
}

/** What `start` did: a new call, the running call shown again, or no call for want of a microphone. */
export type StartOutcome = 'calling' | 'shown' | 'noMicrophone' | 'captureFailed'

const swallow = () => undefined

/**
 * The tourist's side of a voice call: rings through the signalling server, offers the call once the command
 * centre is ready, and ends it on either side's hang-up, on a failure, or when the dialog is left.
 */
export function createCallerSession(state: CallerState, boundary: CallerBoundary) {
  const media = boundary.media ?? browserCallMedia
  const limits = boundary.limits ?? CALLER_LIMITS
  const { signalling, sounds, outputs } = boundary

  let peerCode: unknown = null
  let localStream: MediaStream | null = null
  let peer: RTCPeerConnection | null = null
  let limit: ReturnType<typeof setTimeout> | null = null
  // Each call gets a new number: answers that arrive for an ended call are dropped.
  let callNumber = 0
  const queue = createCandidateQueue(swallow)
  const ticker = createCallTicker((seconds) => (state.seconds = seconds))

  function setLimit(ms: number, failure: CallFailure): void {
    clearLimit()
    limit = setTimeout(() => fail(failure), ms)
  }
  function clearLimit(): void {
    if (limit) clearTimeout(limit)
    limit = null
  }

  /** Ends this dialog's call for `incidentId`; another incident's end is not ours, none ends whatever we hold. */
  function reset(incidentId?: unknown, failure: CallFailure | null = null): boolean {
    const current = state.currentIncident
    if (
      incidentId !== undefined &&
      incidentId !== null &&
      incidentId !== '' &&
      String(incidentId) !== String(current?.id)
    )
      return false
    callNumber += 1
    if (current) {
      state.currentIncident = null
      boundary.onHungUp({ incident: current, counter: state.seconds })
    }
    state.callState = CALL_STATE.IDLE
    stopCapture(localStream)
    localStream = null
    outputs.play(null, null)
    peer?.close()
    peer = null
    queue.clear()
    ticker.stop()
    clearLimit()
    state.seconds = 0
    state.muted = false
    peerCode = null
    if (failure) state.failure = failure
    void Promise.resolve(sounds.endCall()).catch(swallow)
    return true
  }

  /** The call cannot go on: the other side is told, the call ends here, and the screen says why. */
  function fail(failure: CallFailure): void {
    const code = peerCode
    if (!state.currentIncident) return
    reset(undefined, failure)
    signalling.emit('hangup', { code })
  }

  async function start(incident: CallIncident): Promise<StartOutcome> {
    if (state.currentIncident && String(incident.id) === String(state.currentIncident.id)) {
      state.visible = true
      return 'shown'
    }
    // One call at a time: a new incident's call replaces the one still held.
    if (state.currentIncident) hangUp()
    state.failure = null
    if (!boundary.permissions.hasMicrophonePermission) {
      await boundary.permissions.requestMicrophonePermission().catch(swallow)
      if (!boundary.permissions.hasMicrophonePermission) {
        state.failure = 'microphoneRefused'
        state.visible = true
        return 'noMicrophone'
      }
    }
    const mine = ++callNumber
    state.currentIncident = incident
    state.visible = true
    state.callState = CALL_STATE.RINGING
    let stream: MediaStream
    try {
      stream = await media.capture({ audio: { ...MICROPHONE_CONSTRAINTS }, video: false })
    } catch {
      if (mine === callNumber) {
        state.callState = CALL_STATE.IDLE
        state.currentIncident = null
        state.failure = 'captureFailed'
      }
      return 'captureFailed'
    }
    if (mine !== callNumber) {
      // Hung up while the microphone was opening.
      stopCapture(stream)
      return 'calling'
    }
    localStream = stream
    signalling.emit('create', String(incident.id), swallow)
    outputs.start()
    void Promise.resolve(sounds.startCall()).catch(swallow)
    return 'calling'
  }

  async function onReady(code: unknown): Promise<void> {
    // Only a ringing call with its microphone open can be offered; a stray "ready" changes nothing.
    if (state.callState !== CALL_STATE.RINGING || !localStream || peer) return
    const mine = callNumber
    peerCode = code
    setLimit(limits.connectingMs, 'noAnswer')
    let iceServers: RTCIceServer[]
    try {
      iceServers = await boundary.fetchIceServers()
    } catch {
      if (mine === callNumber) fail('iceFailed')
      return
    }
    if (mine !== callNumber || !localStream) return
    const connection = media.createPeerConnection(peerConfiguration(iceServers))
    peer = connection
    connection.onicecandidate = ({ candidate }) => {
      if (candidate && peer === connection)
        signalling.emit('candidate', { candidate: candidate.toJSON(), sendTo: peerCode })
    }
    connection.onicegatheringstatechange = () => {
      if (peer !== connection || connection.iceGatheringState !== 'complete') return
      state.callState = CALL_STATE.CONNECTED
      ticker.start()
    }
    connection.onconnectionstatechange = () => {
      if (peer !== connection) return
      if (connection.connectionState === 'connected') clearLimit()
      if (connection.connectionState === 'failed') fail('connectionFailed')
    }
    connection.ontrack = ({ streams }) => {
      if (peer !== connection) return
      outputs.play(localStream, streams[0] ?? null)
      void Promise.resolve(sounds.stopCall()).catch(swallow)
    }
    connection.onnegotiationneeded = async () => {
      try {
        const offer = await connection.createOffer({ offerToReceiveAudio: true })
        await connection.setLocalDescription(offer)
        if (peer !== connection) return
        signalling.emit('offer', {
          type: 'offer',
          description: connection.localDescription?.toJSON(),
          iceServers,
          receiver: peerCode,
        })
      } catch {
        if (peer === connection) fail('connectionFailed')
      }
    }
    localStream.getAudioTracks().forEach((track) => connection.addTrack(track, localStream as MediaStream))
    state.callState = CALL_STATE.CONNECTING
  }

  async function onAnswer(description: RTCSessionDescriptionInit): Promise<void> {
    const connection = peer
    if (!connection) return
    try {
      await connection.setRemoteDescription(new RTCSessionDescription(description))
    } catch {
      if (peer === connection) fail('connectionFailed')
      return
    }
    if (peer === connection) queue.open(connection)
  }

  function onCandidate(payload: { candidate?: RTCIceCandidateInit } | undefined): void {
    if (!state.currentIncident || !payload?.candidate) return
    queue.push(payload.candidate)
  }

  function onHangup(payload: { incidentId?: unknown } | undefined): void {
    reset(payload?.incidentId)
  }

  /** The hang-up button: ends the call here, then tells the other side. */
  function hangUp(): void {
    const code = peerCode
    reset(state.currentIncident?.id)
    signalling.emit('hangup', { code })
  }

  /** The mute button alone decides whether the microphone sends. */
  function toggleMicrophone(): void {
    const tracks = localStream?.getAudioTracks() ?? []
    if (tracks.length === 0) return
    tracks.forEach((track) => (track.enabled = !track.enabled))
    state.muted = !tracks[0].enabled
  }

  const listeners = {
    ready: (code: unknown) => void onReady(code),
    answer: (description: RTCSessionDescriptionInit) => void onAnswer(description),
    candidate: onCandidate,
    hangup: onHangup,
    connect: () => undefined,
  }

  function listen(): void {
    for (const [event, listener] of Object.entries(listeners)) signalling.on(event, listener as never)
  }

  /** The dialog is left: a call it still holds ends for both sides, then the connection closes. */
  function dispose(): void {
    if (state.currentIncident) {
      const code = peerCode
      callNumber += 1
      state.currentIncident = null
      reset()
      signalling.emit('hangup', { code })
    }
    for (const [event, listener] of Object.entries(listeners)) signalling.off(event, listener as never)
    signalling.disconnect()
  }

  return {
    start,
    hangUp,
    toggleMicrophone,
    listen,
    dispose,
    show: () => void (state.visible = true),
    hide: () => void (state.visible = false),
    dismissFailure: () => void (state.failure = null),
  }
}

export type CallerSession = ReturnType<typeof createCallerSession>

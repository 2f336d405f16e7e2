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

/** The incident as the answerer reads it: its id and the tourist who calls. */
export interface RingingIncident {
  id: string | number
  tourist?: { name?: string | null; nationality?: string | null; locale?: string | null } | null
  [key: string]: unknown
}

export interface AudioInput {
  deviceId: string
  label: string
}

export interface AnswererState {
  callState: CallState
  incident: RingingIncident | null
  audioInputs: AudioInput[]
  chosenInput: string
  collapsed: boolean
  seconds: number
  /** Why the last call ended on its own, for the panel to say. */
  failure: CallFailure | null
}

export function initialAnswererState(): AnswererState {
  return {
    callState: CALL_STATE.IDLE,
    incident: null,
    audioInputs: [],
    chosenInput: 'default',
    collapsed: false,
    seconds: 0,
    failure: null,
  }
}

/** How long the answerer waits for the tourist's offer after joining, and then for the voice to connect. */
export const ANSWERER_LIMITS = Object.freeze({ connectingMs: 20_000 })

export interface AnswererBoundary {
  signalling: CallSignalling
  fetchIncident(id: string | number): Promise<RingingIncident>
  /** The languages the signed-in officer serves; none when the user has no list. */
  userLocales(): readonly string[] | null | undefined
  sounds: { stopWaitingCall(): unknown; endCall(): unknown }
  ringtone: { play(): void; pause(): void }
  outputs: { play(local: MediaStream | null, remote: MediaStream | null): void }
  log(...parts: unknown[]): void
  media?: CallMedia
  limits?: { connectingMs: number }
}

const swallow = () => undefined
const stamp = () => `[${new Date().toISOString()}]`

/**
 * The command centre's side of a voice call: rings for a tourist whose language the officer serves, joins
 * with the chosen microphone, answers the tourist's offer, and ends on either side's hang-up or a failure.
 */
export function createAnswererSession(state: AnswererState, boundary: AnswererBoundary) {
  const media = boundary.media ?? browserCallMedia
  const limits = boundary.limits ?? ANSWERER_LIMITS
  const { signalling, sounds, ringtone, outputs, log } = boundary

  let peerCode: unknown = null
  let localStream: MediaStream | null = null
  /** Captures made by switching microphones during the call; all stop with it. */
  let switched: MediaStream[] = []
  let peer: RTCPeerConnection | null = null
  let limit: ReturnType<typeof setTimeout> | null = null
  let callNumber = 0
  // A ringing is being looked at: a second one waits for no answer and is dropped.
  let considering = false
  const queue = createCandidateQueue((error) => log(stamp(), 'failed to add candidate', error))
  const ticker = createCallTicker((seconds) => (state.seconds = seconds))

  function setCallState(next: CallState): void {
    const was = state.callState
    state.callState = next
    if (was === CALL_STATE.RINGING && next !== CALL_STATE.RINGING) ringtone.pause()
    if (next === CALL_STATE.RINGING && was !== CALL_STATE.RINGING) ringtone.play()
  }

  function clearLimit(): void {
    if (limit) clearTimeout(limit)
    limit = null
  }

  function reset(incidentId?: unknown, failure: CallFailure | null = null): boolean {
    const current = state.incident
    if (
      incidentId !== undefined &&
      incidentId !== null &&
      incidentId !== '' &&
      String(incidentId) !== String(current?.id)
    )
      return false
    callNumber += 1
    state.incident = null
    setCallState(CALL_STATE.IDLE)
    stopCapture(localStream)
    switched.forEach(stopCapture)
    localStream = null
    switched = []
    outputs.play(null, null)
    peer?.close()
    peer = null
    queue.clear()
    ticker.stop()
    clearLimit()
    state.seconds = 0
    state.collapsed = false
    peerCode = null
    state.failure = failure
    void Promise.resolve(sounds.endCall()).catch(swallow)
    return true
  }

  function fail(failure: CallFailure): void {
    if (!state.incident) return
    const code = peerCode
    reset(undefined, failure)
    signalling.emit('hangup', { code })
  }

  async function onRinging(payload: { incidentId?: unknown; roomId?: unknown } | undefined): Promise<void> {
    // One call at a time: a ringing during a call, or during another ringing, is not taken.
    if (state.callState !== CALL_STATE.IDLE || considering || !payload?.incidentId) return
    considering = true
    let incident: RingingIncident
    try {
      incident = await boundary.fetchIncident(payload.incidentId as string)
    } catch {
      return
    } finally {
      considering = false
    }
    const locales = boundary.userLocales()
    const locale = incident?.tourist?.locale ?? ''
    if (!Array.isArray(locales) || !locales.includes(locale)) return
    if (state.callState !== CALL_STATE.IDLE) return
    state.failure = null
    // Every new ringing opens the box with its answer button, however the last one was left.
    state.collapsed = false
    state.incident = incident
    peerCode = payload.roomId
    setCallState(CALL_STATE.RINGING)
    void Promise.resolve(sounds.stopWaitingCall()).catch(swallow)
    const mine = callNumber
    const devices = await media.listDevices().catch(() => [] as MediaDeviceInfo[])
    if (mine !== callNumber) return
    state.audioInputs = devices
      .filter((device) => device.kind === 'audioinput')
      .map(({ deviceId, label }) => ({ deviceId, label }))
    // A choice that no input has any more would keep the officer from answering: take the first input.
    if (
      state.audioInputs.length > 0 &&
      !state.audioInputs.some((input) => input.deviceId === state.chosenInput)
    )
      state.chosenInput = state.audioInputs[0].deviceId
  }

  async function answer(): Promise<void> {
    if (state.callState !== CALL_STATE.RINGING || !state.incident) return
    const mine = callNumber
    const incident = state.incident
    setCallState(CALL_STATE.CONNECTING)
    let stream: MediaStream
    try {
      stream = await media.capture({
        audio: { ...MICROPHONE_CONSTRAINTS, deviceId: { exact: state.chosenInput } },
        video: false,
      })
    } catch {
      if (mine === callNumber) fail('captureFailed')
      return
    }
    if (mine !== callNumber) {
      stopCapture(stream)
      return
    }
    localStream = stream
    outputs.play(stream, null)
    signalling.emit('join', { code: peerCode, incidentId: incident.id })
    limit = setTimeout(() => fail('noAnswer'), limits.connectingMs)
  }

  async function onOffer(payload: {
    caller?: unknown
    iceServers?: RTCIceServer[]
    description?: RTCSessionDescriptionInit
  }) {
    // Only a joined call takes an offer, and only one.
    if (state.callState !== CALL_STATE.CONNECTING || !localStream || peer || !payload?.description) return
    const mine = callNumber
    peerCode = payload.caller
    const connection = media.createPeerConnection(peerConfiguration(payload.iceServers ?? []))
    peer = connection
    connection.onicecandidate = ({ candidate }) => {
      if (candidate && peer === connection)
        signalling.emit('candidate', { type: 'candidate', candidate: candidate.toJSON(), sendTo: peerCode })
    }
    connection.onicecandidateerror = (event) => log(stamp(), 'onicecandidateerror', event)
    connection.onicegatheringstatechange = () => {
      if (peer !== connection || connection.iceGatheringState !== 'complete') return
      setCallState(CALL_STATE.CONNECTED)
      ticker.start()
    }
    connection.onconnectionstatechange = () => {
      if (peer !== connection) return
      if (connection.connectionState === 'connected') clearLimit()
      if (connection.connectionState === 'failed') fail('connectionFailed')
    }
    connection.ontrack = ({ streams }) => {
      if (peer === connection) outputs.play(localStream, streams[0] ?? null)
    }
    try {
      await connection.setRemoteDescription(new RTCSessionDescription(payload.description))
      if (mine !== callNumber) return
      queue.open(connection)
      localStream.getAudioTracks().forEach((track) => connection.addTrack(track, localStream as MediaStream))
      const description = await connection.createAnswer()
      await connection.setLocalDescription(description)
      if (mine !== callNumber) return
      signalling.emit('answer', {
        type: 'answer',
        description: connection.localDescription?.toJSON(),
        caller: peerCode,
      })
    } catch (error) {
      log(stamp(), 'failed to answer the offer', error)
      if (mine === callNumber) fail('connectionFailed')
    }
  }

  function onCandidate(payload: { candidate?: RTCIceCandidateInit } | undefined): void {
    if (!state.incident || !payload?.candidate) return
    queue.push(payload.candidate)
  }

  function hangUp(): void {
    const code = peerCode
    reset(state.incident?.id)
    signalling.emit('hangup', { code })
  }

  /** A new microphone: the next capture uses it, and a running call switches its outgoing voice to it. */
  async function chooseInput(deviceId: string): Promise<void> {
    state.chosenInput = deviceId
    const connection = peer
    if (!connection) return
    const mine = callNumber
    let stream: MediaStream
    try {
      stream = await media.capture({ audio: { deviceId: { exact: deviceId } }, video: false })
    } catch (error) {
      log(stamp(), 'failed to switch the microphone', error)
      return
    }
    if (mine !== callNumber || peer !== connection) return stopCapture(stream)
    switched.push(stream)
    const [track] = stream.getAudioTracks()
    const sender =
      connection.getSenders().find((s) => s.track?.kind === 'audio') ?? connection.getSenders()[0]
    await sender?.replaceTrack(track)
  }

  const listeners = {
    connect: () => log('connected on voice dialog'),
    ringing: (payload: { incidentId?: unknown; roomId?: unknown }) => void onRinging(payload),
    offer: (payload: Parameters<typeof onOffer>[0]) => void onOffer(payload),
    candidate: onCandidate,
    hangup: (payload: { incidentId?: unknown } | undefined) => void reset(payload?.incidentId),
  }

  function listen(): void {
    for (const [event, listener] of Object.entries(listeners)) signalling.on(event, listener as never)
  }

  /** The dialog is left: a call it holds ends for both sides, then the connection closes. */
  function dispose(): void {
    if (state.incident) hangUp()
    for (const [event, listener] of Object.entries(listeners)) signalling.off(event, listener as never)
    signalling.disconnect()
  }

  return {
    listen,
    dispose,
    answer,
    hangUp,
    chooseInput,
    toggleCollapsed: () => void (state.collapsed = !state.collapsed),
    dismissFailure: () => void (state.failure = null),
  }
}

export type AnswererSession = ReturnType<typeof createAnswererSession>

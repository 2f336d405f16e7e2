// The bench page: the app's own caller and answerer sessions over real signalling, and two bare peer
// connections for the yardstick. The bench script drives them through the functions set on `window`.
import { io } from 'socket.io-client'
import { browserCallMedia, type CallMedia } from '../../src/reporting/CallMedia'
import { CALL_STATE } from '../../src/reporting/CallSignalling'
import {
  createAnswererSession,
  initialAnswererState,
} from '../../src/reporting/voice-answer/createAnswererSession'
import { createCallerSession, initialCallerState } from '../../src/reporting/voice-call/createCallerSession'

const quiet = () => undefined

function signalling(relayUrl: string, uid: string) {
  const socket = io(relayUrl, {
    path: '/voice',
    transports: ['websocket'],
    forceNew: true,
    auth: { token: uid },
  })
  return new Promise<typeof socket>((resolve, reject) => {
    socket.once('connect', () => resolve(socket))
    socket.once('connect_error', reject)
  })
}

/** A tourist who calls about `incidentId`; answers once the call has ended. */
async function callOnce(relayUrl: string, uid: string, incidentId: string): Promise<void> {
  const socket = await signalling(relayUrl, uid)
  const state = initialCallerState()
  const ended = new Promise<void>((resolve) => {
    const session = createCallerSession(state, {
      signalling: socket,
      fetchIceServers: async () => [],
      permissions: { hasMicrophonePermission: true, requestMicrophonePermission: async () => undefined },
      sounds: { startCall: quiet, stopCall: quiet, endCall: quiet },
      outputs: { play: quiet, start: quiet },
      onHungUp: () => {
        session.dispose()
        resolve()
      },
    })
    session.listen()
    void session.start({ id: incidentId })
  })
  await ended
}

/** A console user who answers the next ringing; answers the milliseconds from "join" to a connected call. */
async function answerOnce(relayUrl: string, uid: string): Promise<number> {
  const socket = await signalling(relayUrl, uid)
  let joinedAt = 0
  let connectedAt: (ms: number) => void = quiet
  const connected = new Promise<number>((resolve) => (connectedAt = resolve))
  const watched: CallMedia = {
    ...browserCallMedia,
    createPeerConnection(configuration) {
      const peer = browserCallMedia.createPeerConnection(configuration)
      peer.addEventListener('connectionstatechange', () => {
        if (peer.connectionState === 'connected') connectedAt(performance.now() - joinedAt)
      })
      return peer
    },
  }
  const timed = {
    on: socket.on.bind(socket),
    off: socket.off.bind(socket),
    disconnect: socket.disconnect.bind(socket),
    emit(event: string, ...args: unknown[]) {
      if (event === 'join') joinedAt = performance.now()
      return socket.emit(event, ...args)
    },
  }
  const state = initialAnswererState()
  const session = createAnswererSession(state, {
    signalling: timed,
    fetchIncident: async (id) => ({ id, tourist: { locale: 'EN' } }),
    userLocales: () => ['EN'],
    sounds: { stopWaitingCall: quiet, endCall: quiet },
    ringtone: { play: () => void session.answer(), pause: quiet },
    outputs: { play: quiet },
    log: quiet,
    media: watched,
  })
  session.listen()
  const ms = await connected
  // Hang up once the call is up, so the caller's page ends its call too.
  if (state.callState !== CALL_STATE.IDLE) session.hangUp()
  session.dispose()
  return ms
}

/** The yardstick: two bare peer connections in one page, one sending a microphone, negotiated directly. */
async function barePair(): Promise<number> {
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
  const started = performance.now()
  const a = new RTCPeerConnection({ iceServers: [] })
  const b = new RTCPeerConnection({ iceServers: [] })
  a.onicecandidate = ({ candidate }) => candidate && void b.addIceCandidate(candidate)
  b.onicecandidate = ({ candidate }) => candidate && void a.addIceCandidate(candidate)
  const connected = new Promise<number>((resolve) => {
    b.onconnectionstatechange = () =>
      b.connectionState === 'connected' && resolve(performance.now() - started)
  })
  stream.getTracks().forEach((track) => a.addTrack(track, stream))
  await a.setLocalDescription(await a.createOffer())
  await b.setRemoteDescription(a.localDescription as RTCSessionDescription)
  await b.setLocalDescription(await b.createAnswer())
  await a.setRemoteDescription(b.localDescription as RTCSessionDescription)
  const ms = await connected
  a.close()
  b.close()
  stream.getTracks().forEach((track) => track.stop())
  return ms
}

Object.assign(window, { callOnce, answerOnce, barePair })

/** What a call dialog needs of its own signalling connection on "/voice". */
export interface CallSignalling {
  on(event: string, listener: (...args: never[]) => void): unknown
  off(event: string, listener?: (...args: never[]) => void): unknown
  emit(event: string, ...args: unknown[]): unknown
  disconnect(): unknown
}

/** The call states both dialogs show. */
export const CALL_STATE = Object.freeze({ IDLE: 0, RINGING: 1, CONNECTING: 2, CONNECTED: 3 } as const)
export type CallState = (typeof CALL_STATE)[keyof typeof CALL_STATE]

/** Why a call ended without either side hanging up; each has a message for the user. */
export type CallFailure =
  'microphoneRefused' | 'captureFailed' | 'iceFailed' | 'noAnswer' | 'connectionFailed'

/** The capture both ends make: the microphone alone, with the voice cleaned up. */
export const MICROPHONE_CONSTRAINTS = Object.freeze({
  noiseSuppression: true,
  echoCancellation: true,
})

/** Peer-connection settings both ends share beside the ICE servers. */
export function peerConfiguration(iceServers: RTCIceServer[]): RTCConfiguration {
  return { iceServers, rtcpMuxPolicy: 'require', iceCandidatePoolSize: 2 }
}

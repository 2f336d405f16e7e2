import { vi } from 'vitest'
import type { CallMedia } from '@/reporting/CallMedia'
import type { CallSignalling } from '@/reporting/CallSignalling'

/** A signalling connection that records what is sent and lets a test deliver what the server sends. */
export function fakeSignalling() {
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>()
  const sent: Array<[string, ...unknown[]]> = []
  const signalling = {
    on: vi.fn((event: string, listener: (...args: unknown[]) => void) => {
      // Listeners are kept in a set, so one registered twice for an event is called once per
      // delivery.
      listeners.set(event, (listeners.get(event) ?? new Set()).add(listener))
    }),
    off: vi.fn((event: string, listener?: (...args: unknown[]) => void) => {
      // Without a listener, `off` drops all listeners of that event.
      if (listener) listeners.get(event)?.delete(listener)
      else listeners.delete(event)
    }),
    emit: vi.fn((event: string, ...args: unknown[]) => void sent.push([event, ...args])),
    disconnect: vi.fn(),
  }
  return {
    signalling: signalling as unknown as CallSignalling & typeof signalling,
    sent,
    /** Only the events of one name, with their first argument. */
    sentOf: (event: string) => sent.filter(([name]) => name === event).map(([, first]) => first),
    deliver(event: string, ...args: unknown[]) {
      // Delivering an event nobody listens to does nothing and raises no error; `listening` tells
      // the two cases apart.
      listeners.get(event)?.forEach((listener) => listener(...args))
    },
    listening: (event: string) => (listeners.get(event)?.size ?? 0) > 0,
  }
}

export interface FakeTrack {
  id: string
  kind: 'audio'
  enabled: boolean
  readyState: 'live' | 'ended'
  stop: () => void
}

export function fakeTrack(id = 'mic-1'): FakeTrack {
  // `stop` changes `readyState` on this same object, so a test holding the track can see that it
  // was ended.
  const track: FakeTrack = {
    id,
    kind: 'audio',
    enabled: true,
    readyState: 'live',
    stop: vi.fn(() => void (track.readyState = 'ended')),
  }
  return track
}

export function fakeStream(...tracks: FakeTrack[]): MediaStream {
  // A stream made without tracks gets one live default track, so this helper cannot produce an
  // empty stream.
  const all = tracks.length > 0 ? tracks : [fakeTrack()]
  return { getTracks: () => all, getAudioTracks: () => all } as unknown as MediaStream
}

/** A peer connection that does nothing by itself: the test plays the network's part. */
export class FakePeerConnection {
  onicecandidate: ((event: { candidate: unknown }) => void) | null = null
  onicegatheringstatechange: (() => void) | null = null
  onconnectionstatechange: (() => void) | null = null
  onicecandidateerror: ((event: unknown) => void) | null = null
  ontrack: ((event: { streams: MediaStream[] }) => void) | null = null
  onnegotiationneeded: (() => void) | null = null
  iceGatheringState: RTCIceGatheringState = 'new'
  connectionState: RTCPeerConnectionState = 'new'
  localDescription: { type: string; sdp: string; toJSON(): unknown } | null = null
  remoteDescription: unknown = null
  added: unknown[] = []
  tracks: FakeTrack[] = []
  closed = false
  senders: Array<{ track: FakeTrack | null; replaceTrack: (track: FakeTrack) => Promise<void> }> = []
  /** Candidates whose `candidate` text is listed here are refused. */
  static refused = new Set<string>()

  constructor(public configuration: RTCConfiguration) {}

  addTrack(track: FakeTrack) {
    this.tracks.push(track)
    // `replaceTrack` changes only the sender; `tracks` still lists the track first added.
    const sender = {
      track: track as FakeTrack | null,
      replaceTrack: vi.fn(async (next: FakeTrack) => void (sender.track = next)),
    }
    this.senders.push(sender)
    // Deferred to a microtask, so a handler assigned after `addTrack` in the same synchronous run
    // is still called. It fires once per added track: two tracks give two calls.
    queueMicrotask(() => this.onnegotiationneeded?.())
    return sender
  }
  getSenders() {
    return this.senders
  }
  async createOffer(options?: unknown) {
    // The options are written into the text so that a test can tell offers apart: `{ iceRestart:
    // true }` gives `offer-sdp {"iceRestart":true}`, no options give `offer-sdp {}`.
    return { type: 'offer', sdp: `offer-sdp ${JSON.stringify(options ?? {})}` }
  }
  async createAnswer() {
    return { type: 'answer', sdp: 'answer-sdp' }
  }
  async setLocalDescription(description: { type: string; sdp: string }) {
    // Stores a copy, and `toJSON` returns another without the function itself, so it can be
    // compared with a plain object.
    this.localDescription = { ...description, toJSON: () => ({ ...description }) }
  }
  async setRemoteDescription(description: unknown) {
    this.remoteDescription = description
  }
  async addIceCandidate(candidate: { candidate?: string }) {
    // Inside an async method the throw becomes a rejected promise, and a refused candidate is not
    // put in `added`.
    if (FakePeerConnection.refused.has(candidate.candidate ?? '')) throw new Error('refused candidate')
    this.added.push(candidate)
  }
  close() {
    // Only the flag is set; no handler runs and `connectionState` stays as it was unless the test
    // calls `connection`.
    this.closed = true
  }
  /** The network side: a local candidate is gathered. */
  gather(candidate: string) {
    this.onicecandidate?.({ candidate: { toJSON: () => ({ candidate, sdpMid: '0' }) } })
  }
  gatheringComplete() {
    // The state is set before the handler runs, because a handler reads it from the peer. The null
    // candidate that follows marks the end of gathering, as in WebRTC.
    this.iceGatheringState = 'complete'
    this.onicegatheringstatechange?.()
    this.onicecandidate?.({ candidate: null })
  }
  connection(state: RTCPeerConnectionState) {
    this.connectionState = state
    this.onconnectionstatechange?.()
  }
}

/** Media services whose captures and peer connections the test can reach. */
export function fakeMedia(options: { devices?: MediaDeviceInfo[] } = {}) {
  const peers: FakePeerConnection[] = []
  const captures: Array<{ constraints: MediaStreamConstraints; stream: MediaStream }> = []
  let refuse: Error | null = null
  const media: CallMedia = {
    capture: vi.fn(async (constraints: MediaStreamConstraints) => {
      // A refused capture is not recorded, so it uses up no number: the first successful capture
      // is `mic-1`, the next `mic-2`.
      if (refuse) throw refuse
      const stream = fakeStream(fakeTrack(`mic-${captures.length + 1}`))
      captures.push({ constraints, stream })
      return stream
    }),
    createPeerConnection: vi.fn((configuration: RTCConfiguration) => {
      const peer = new FakePeerConnection(configuration)
      peers.push(peer)
      return peer as unknown as RTCPeerConnection
    }),
    listDevices: vi.fn(async () => options.devices ?? []),
  }
  return {
    media,
    peers,
    captures,
    // The refusal lasts for all later captures until this is called with null; leaving the
    // argument out uses the default error.
    refuseCapture(error: Error | null = new Error('NotAllowedError')) {
      refuse = error
    },
    // `index` counts successful captures from 0, and one that has not happened yet throws.
    tracksOf: (index: number) => captures[index].stream.getTracks() as unknown as FakeTrack[],
  }
}

/** The platform's description and candidate constructors, which a test environment lacks. */
export function installRtcConstructors() {
  // Both stubs copy the fields they are given onto themselves, which lets the fake peer read
  // `candidate.candidate`. They stay in place until Vitest's global stubs are undone.
  vi.stubGlobal(
    'RTCSessionDescription',
    class {
      constructor(init: object) {
        Object.assign(this, init)
      }
    },
  )
  vi.stubGlobal(
    'RTCIceCandidate',
    class {
      constructor(init: object) {
        Object.assign(this, init)
      }
    },
  )
}

/** Lets every pending promise callback run. */
export async function settle(rounds = 5): Promise<void> {
  // Each round gives way to the microtasks already queued, so a longer promise chain may need more
  // rounds; timers are not run.
  for (let i = 0; i < rounds; i += 1) await Promise.resolve()
}

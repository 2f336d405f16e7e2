/**
 * Remote candidates wait here until the remote description is applied, then go to the peer connection in
 * the order they came; one the connection refuses is handed to `onRefused` and the rest still go.
 */
export function createCandidateQueue(onRefused: (error: unknown) => void) {
  let pending: RTCIceCandidateInit[] = []
  let connection: RTCPeerConnection | null = null

  function drain(): void {
    if (!connection) return
    while (pending.length > 0) {
      const candidate = pending.shift() as RTCIceCandidateInit
      try {
        connection.addIceCandidate(new RTCIceCandidate(candidate)).catch(onRefused)
      } catch (error) {
        onRefused(error)
      }
    }
  }

  return {
    push(candidate: RTCIceCandidateInit): void {
      pending.push(candidate)
      drain()
    },
    /** The remote description is set on `peer`: everything waiting goes now, later ones on arrival. */
    open(peer: RTCPeerConnection): void {
      connection = peer
      drain()
    },
    clear(): void {
      pending = []
      connection = null
    },
    get size() {
      return pending.length
    },
  }
}

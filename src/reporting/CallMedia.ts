/** The browser's media services as the call dialogs use them; tests hand in fakes. */
export interface CallMedia {
  capture(constraints: MediaStreamConstraints): Promise<MediaStream>
  createPeerConnection(configuration: RTCConfiguration): RTCPeerConnection
  listDevices(): Promise<MediaDeviceInfo[]>
}

export const browserCallMedia: CallMedia = {
  async capture(constraints) {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser offers no media capture')
    return navigator.mediaDevices.getUserMedia(constraints)
  },
  createPeerConnection: (configuration) => new RTCPeerConnection(configuration),
  async listDevices() {
    return (await navigator.mediaDevices?.enumerateDevices?.()) ?? []
  },
}

/** Disables, then stops, every track of a capture. */
export function stopCapture(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => {
    track.enabled = false
    track.stop()
  })
}

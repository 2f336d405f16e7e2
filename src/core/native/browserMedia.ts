/** The browser's own media and position services, as the device layers use them. */

/** Opens a capture with the given constraints and stops every track of it at once; fails when refused. */
export async function probeCapture(constraints: MediaStreamConstraints): Promise<void> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser offers no media capture')
  const stream = await navigator.mediaDevices.getUserMedia(constraints)
  stream.getTracks().forEach((track) => track.stop())
}

/** The browser's current position with its default options; fails when refused or unknown. */
export function browserPosition(): Promise<{ latitude: number; longitude: number }> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(new Error('This browser offers no position'))
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      reject,
    )
  })
}

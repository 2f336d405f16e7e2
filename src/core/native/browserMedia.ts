/** The browser's own media and position services, as the device layers use them. */

/** Opens a capture with the given constraints and stops every track of it at once; fails when refused. */
export async function probeCapture(constraints: MediaStreamConstraints): Promise<void> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser offers no media capture')
  const stream = await navigator.mediaDevices.getUserMedia(constraints)
  stream.getTracks().forEach((track) => track.stop())
}

/** How long one position read may take once it is allowed; past it the read fails instead of staying open. */
export const POSITION_READ_LIMIT_MS = 10_000

const PERMISSION_DENIED = 1

/** Whether a failed position read means the position may not be used, rather than that none came. */
export function isPositionRefused(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code
  // A browser without a position service, or any failure that is not a position error, counts as refused.
  return typeof code !== 'number' || code === PERMISSION_DENIED
}

/**
 * How long a read may go unanswered in all, a permission prompt left open included: the browser's own time
 * limit counts only once the position may be read, so a prompt nobody answers (or a browser that neither
 * asks nor answers) would leave the read open for good.
 */
export const POSITION_ANSWER_LIMIT_MS = 30_000

/**
 * The browser's current position; fails when refused, unknown or not found in time. Each read starts on a
 * task of its own: Chromium never answers a read started inside another read's answer (as the code after an
 * awaited read runs there), since it joins the request just answered, which then waits for the device to
 * move; every later read of the page joins it and waits too.
 */
export function browserPosition(): Promise<{ latitude: number; longitude: number }> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(new Error('This browser offers no position'))
    // The browser's own limit ends a read that was allowed; past this one the read was never allowed, and
    // callers take it as a refusal.
    const limit = setTimeout(
      () => reject(new Error('The position was neither given nor refused in time')),
      POSITION_ANSWER_LIMIT_MS,
    )
    setTimeout(() =>
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => {
          clearTimeout(limit)
          resolve({ latitude: coords.latitude, longitude: coords.longitude })
        },
        (error) => {
          clearTimeout(limit)
          reject(error)
        },
        { timeout: POSITION_READ_LIMIT_MS },
      ),
    )
  })
}

// The content-security policy both host pages carry, made from the build's settings. It shuts out plugins,
// keeps relative addresses on the site's own origin and lets frames come only from the hosts the markup
// may embed and from the identity service's own sign-in and check frames.

/** Frames the identity service opens in a browser: its sign-in helper and the phone-code check. */
const IDENTITY_CHECK_FRAMES = ['https://www.google.com/recaptcha/', 'https://recaptcha.google.com/recaptcha/']

function origin(address: string | undefined): string | null {
  if (!address) return null
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const embedded = (env.VITE_EMBED_FRAME_HOSTS ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '')
    .map((host) => `https://${host}`)
  const identity = [
    env.VITE_FIREBASE_AUTH_DOMAIN ? `https://${env.VITE_FIREBASE_AUTH_DOMAIN}` : null,
    origin(env.VITE_FIREBASE_AUTH_EMULATOR_URL),
    ...IDENTITY_CHECK_FRAMES,
  ].filter((source): source is string => source !== null)
  // The place screens frame the embedded map page.
  const maps = [origin(env.VITE_EMBED_MAP_URL)].filter((source): source is string => source !== null)
  const frames = [...new Set([...embedded, ...maps, ...identity])]
  return [`object-src 'none'`, `base-uri 'self'`, `frame-src ${frames.join(' ')}`].join('; ')
}

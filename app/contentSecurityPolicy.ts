// The content-security policy of both apps, made from the build's settings. Everything the page loads,
// runs, connects to, frames or posts a form to comes from the app's own origin or from a service the
// settings name: the three APIs (which also serve the uploaded files), the chat server and the incident
// channel, the identity service, the maps service, the static-map and flag pictures, and the hosts whose
// pages news and alerts may embed. Stored markup cannot load a picture from anywhere else, so no outside
// server learns who read what and when.
//
// The host page carries the policy as a meta tag; a server that sends it as a header adds
// `frame-ancestors`, which only a header can carry, so no other site can frame the apps.

/** Frames the identity service opens in a browser: its sign-in helper and the phone-code check. */
const IDENTITY_CHECK_FRAMES = ['https://www.google.com/recaptcha/', 'https://recaptcha.google.com/recaptcha/']

/** Scripts of the identity service's sign-in helper and phone-code check. */
const IDENTITY_SCRIPTS = [
  'https://apis.google.com',
  'https://www.google.com/recaptcha/',
  'https://www.gstatic.com/recaptcha/',
]

/**
 * The identity and push services of the cloud app (sign-in, token refresh, installations, push
 * registration) and the maps service's scripts, tiles, pictures and fonts. They live on the provider's
 * own domains, whatever the deployment.
 */
const CLOUD_CONNECT = ['https://*.googleapis.com', 'https://*.google.com', 'https://*.gstatic.com']
const MAPS_SCRIPTS = ['https://maps.googleapis.com', 'https://maps.gstatic.com']
// The maps service's own pictures (its controls, logo and markers, and the raster tiles of a map drawn
// without a vector style), named by host: a wildcard over the provider's domains would let stored markup
// load a picture from anyone's storage bucket there and learn who read it.
const MAPS_PICTURES = ['https://maps.googleapis.com', 'https://maps.gstatic.com']
const MAPS_STYLES = ['https://fonts.googleapis.com']
const MAPS_FONTS = ['https://fonts.gstatic.com']

export type PolicyDelivery = 'meta' | 'header'

function origin(address: string | undefined): string | null {
  if (!address) return null
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

/** A socket server's origin in both its schemes: the handshake is plain HTTP, the upgrade a WebSocket. */
function socketOrigins(address: string | undefined): string[] {
  const http = origin(address)
  if (!http) return []
  return [http, http.replace(/^http/, 'ws')]
}

const present = (sources: Array<string | null>): string[] => [
  ...new Set(sources.filter((source): source is string => source !== null)),
]

/** The policy's directives in order, each with its sources. */
export function policyDirectives(
  env: Record<string, string | undefined>,
  delivery: PolicyDelivery = 'meta',
): Array<[string, string[]]> {
  const embedded = (env.VITE_EMBED_FRAME_HOSTS ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '')
    .map((host) => `https://${host}`)
  const apis = present([
    origin(env.VITE_COMMAND_API_URL),
    origin(env.VITE_AGENT_API_URL),
    origin(env.VITE_TOURIST_API_URL),
  ])
  const emulator = origin(env.VITE_FIREBASE_AUTH_EMULATOR_URL)
  const authDomain = env.VITE_FIREBASE_AUTH_DOMAIN ? `https://${env.VITE_FIREBASE_AUTH_DOMAIN}` : null
  // Pictures the apps draw from services of their own: static maps beside a place, flags beside a language.
  const pictureServices = present([origin(env.VITE_STATIC_MAP_URL), origin(env.VITE_FLAG_PICTURE_URL)])
  // The place screens frame the embedded map page.
  const frames = present([
    ...embedded,
    origin(env.VITE_EMBED_MAP_URL),
    authDomain,
    emulator,
    ...IDENTITY_CHECK_FRAMES,
  ])

  const self = "'self'"
  const directives: Array<[string, string[]]> = [
    ['default-src', [self]],
    ['script-src', present([self, ...MAPS_SCRIPTS, ...IDENTITY_SCRIPTS])],
    // Style sheets come from the app and the maps service; the maps service and the editor also write
    // inline styles. Stored markup carries none: the sanitiser removes style elements and attributes.
    ['style-src', present([self, "'unsafe-inline'", ...MAPS_STYLES])],
    ['img-src', present([self, 'data:', 'blob:', ...apis, ...pictureServices, ...MAPS_PICTURES])],
    ['font-src', present([self, 'data:', ...MAPS_FONTS])],
    ['media-src', present([self, 'blob:', ...apis])],
    [
      'connect-src',
      present([
        self,
        // Chosen pictures are read back from the data and object addresses the page itself made.
        'data:',
        'blob:',
        ...apis,
        ...socketOrigins(env.VITE_CHAT_SERVER_URL),
        ...socketOrigins(env.VITE_INCIDENT_SOCKET_URL),
        emulator,
        ...CLOUD_CONNECT,
      ]),
    ],
    ['frame-src', frames],
    ['worker-src', [self, 'blob:']],
    ['manifest-src', [self]],
    ['object-src', ["'none'"]],
    ['base-uri', [self]],
    ['form-action', [self]],
  ]
  if (delivery === 'header') directives.push(['frame-ancestors', ["'none'"]])
  return directives
}

/** The policy as the meta tag or the header carries it. */
export function contentSecurityPolicy(
  env: Record<string, string | undefined>,
  delivery: PolicyDelivery = 'meta',
): string {
  return policyDirectives(env, delivery)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ')
}

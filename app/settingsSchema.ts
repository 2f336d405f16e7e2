// The settings of a deployment. Each build reads them from `app/<mode>/.env`; any variable set in the
// environment when the build runs wins over the file. The build refuses to start when one is missing
// or malformed, naming it, so a broken deployment never reaches a device.

export type SettingKind =
  | { type: 'url'; allowEmpty?: boolean }
  | { type: 'text'; length?: number; pattern?: RegExp; allowEmpty?: boolean }
  | { type: 'number'; min?: number; max?: number }

/**
 * Both name and what appear in every message about the setting, so a failed build can be
 * understood without opening this table.
 */
export interface SettingRule {
  name: string
  what: string
  kind: SettingKind
}

/**
 * Has no "=" in its alphabet, so a key pasted with base64 padding is refused.
 */
const BASE64URL = /^[A-Za-z0-9_-]+$/

/**
 * Problems are reported in the order of this table. The tests require each committed settings file
 * to name exactly these settings, so adding or removing a rule means editing those files too.
 */
export const SETTINGS: readonly SettingRule[] = [
  { name: 'VITE_COMMAND_API_URL', what: 'command-centre API base URL', kind: { type: 'url' } },
  { name: 'VITE_AGENT_API_URL', what: 'officer API base URL', kind: { type: 'url' } },
  { name: 'VITE_TOURIST_API_URL', what: 'tourist API base URL', kind: { type: 'url' } },
  { name: 'VITE_CHAT_SERVER_URL', what: 'chat server URL', kind: { type: 'url' } },
  {
    name: 'VITE_INCIDENT_SOCKET_URL',
    what: "incident socket URL (empty: the page's origin)",
    kind: { type: 'url', allowEmpty: true },
  },
  { name: 'VITE_FIREBASE_API_KEY', what: 'cloud app web API key', kind: { type: 'text', length: 39 } },
  { name: 'VITE_FIREBASE_AUTH_DOMAIN', what: 'cloud app auth domain', kind: { type: 'text' } },
  { name: 'VITE_FIREBASE_PROJECT_ID', what: 'cloud app project id', kind: { type: 'text' } },
  { name: 'VITE_FIREBASE_STORAGE_BUCKET', what: 'cloud app storage bucket', kind: { type: 'text' } },
  {
    name: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
    what: 'cloud app messaging sender id',
    kind: { type: 'text' },
  },
  { name: 'VITE_FIREBASE_APP_ID', what: 'cloud app id', kind: { type: 'text' } },
  {
    name: 'VITE_FIREBASE_AUTH_EMULATOR_URL',
    what: 'identity emulator address (empty: the real identity service)',
    kind: { type: 'url', allowEmpty: true },
  },
  {
    name: 'VITE_WEB_PUSH_PUBLIC_KEY',
    what: 'web-push public key',
    kind: { type: 'text', length: 87, pattern: BASE64URL },
  },
  { name: 'VITE_MAPS_API_KEY', what: 'maps API key', kind: { type: 'text', length: 39 } },
  { name: 'VITE_MAP_STYLE_ID', what: 'map style id', kind: { type: 'text' } },
  {
    name: 'VITE_MAP_DEFAULT_LAT',
    what: 'default map centre latitude',
    kind: { type: 'number', min: -90, max: 90 },
  },
  {
    name: 'VITE_MAP_DEFAULT_LNG',
    what: 'default map centre longitude',
    kind: { type: 'number', min: -180, max: 180 },
  },
  { name: 'VITE_STATIC_MAP_URL', what: 'static-map service base URL', kind: { type: 'url' } },
  { name: 'VITE_MAP_LINK_URL', what: 'map-link service base URL', kind: { type: 'url' } },
  { name: 'VITE_EMBED_MAP_URL', what: 'embedded-map page base URL', kind: { type: 'url' } },
  {
    name: 'VITE_SIGNIN_MAILBOX_LOCAL',
    what: 'sign-in mailbox local part',
    kind: { type: 'text', pattern: /^[^@\s+]+$/ },
  },
  {
    name: 'VITE_SIGNIN_MAILBOX_DOMAIN',
    what: 'sign-in mailbox domain',
    kind: { type: 'text', pattern: /^[a-z0-9.-]+\.[a-z]{2,}$/i },
  },
  { name: 'VITE_NOTIFICATION_REDIRECT_BASE', what: 'notification redirect base', kind: { type: 'url' } },
  {
    name: 'VITE_HOST_TIME_ZONE',
    what: 'host time zone offset',
    kind: { type: 'text', pattern: /^[+-](0\d|1[0-4]):[0-5]\d$/ },
  },
  { name: 'VITE_FLAG_PICTURE_URL', what: 'flag-picture base URL', kind: { type: 'url' } },
  { name: 'VITE_HOTLINE_NUMBER', what: 'hotline number', kind: { type: 'text', pattern: /^\d{3,15}$/ } },
  { name: 'VITE_CONFERENCE_URL', what: 'video-conference site', kind: { type: 'url' } },
  { name: 'VITE_OPERATOR_WEBSITE_URL', what: "operator's web site", kind: { type: 'url' } },
  { name: 'VITE_OPERATOR_SOCIAL_URL', what: "operator's social-network page", kind: { type: 'url' } },
  {
    name: 'VITE_ROLE_DOWNLOAD_URL',
    what: 'spreadsheet of the police roles offered on the user form',
    kind: { type: 'url' },
  },
  { name: 'VITE_OFFICE_APP_SERVER', what: 'office application server address', kind: { type: 'url' } },
  {
    name: 'VITE_OFFICE_APP_AGREED_TEXT',
    what: 'text agreed with the office application',
    kind: { type: 'text', length: 8 },
  },
  {
    name: 'VITE_EMBED_FRAME_HOSTS',
    what: 'hosts whose pages shown markup may embed, comma-separated (empty: none)',
    kind: { type: 'text', pattern: /^[a-z0-9.-]+(,[a-z0-9.-]+)*$/i, allowEmpty: true },
  },
  { name: 'VITE_SOCIAL_COVER_HOST', what: 'host of the social-card cover pictures', kind: { type: 'url' } },
  {
    name: 'VITE_DOMAIN_VERIFICATION_TOKEN',
    what: 'social network domain-verification token',
    kind: { type: 'text', length: 30 },
  },
]

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

/** Answers a message naming the setting when its value is unusable, or null when it is fine. */
export function checkSetting(rule: SettingRule, value: string | undefined): string | null {
  const label = `${rule.name} (${rule.what})`
  // Unset is told apart from empty, and allowEmpty does not excuse it: an optional setting still
  // has to be present, if only as "NAME=".
  if (value === undefined) return `${label} is not set`
  const kind = rule.kind
  if (value === '') {
    // The number kind has no allowEmpty, so an empty number is refused here. Returning at this
    // point also keeps an allowed empty value away from the checks below; the pattern of
    // VITE_EMBED_FRAME_HOSTS, for one, would reject it.
    return 'allowEmpty' in kind && kind.allowEmpty ? null : `${label} is empty`
  }
  // Each case returns on every path, so nothing falls through; a new kind needs a case of its own.
  switch (kind.type) {
    case 'url': {
      let url: URL
      try {
        // Without a base, "api.example.com" throws for want of a scheme. "localhost:4011" does
        // parse, with "localhost:" taken as its scheme, and is refused by the protocol check
        // instead.
        url = new URL(value)
      } catch {
        return `${label} is not an absolute URL: "${value}"`
      }
      // Plain http is only for the local stand-ins; a deployment talks over TLS.
      if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.has(url.hostname))) {
        return `${label} must be an https address (http only on loopback): "${value}"`
      }
      return null
    }
    case 'number': {
      const n = Number(value)
      // Number turns a string of spaces into 0, which would pass as a coordinate, so blank text is
      // caught separately. "north" becomes NaN, and "Infinity" is refused as not finite.
      if (value.trim() === '' || !Number.isFinite(n)) return `${label} is not a number: "${value}"`
      // Both bounds are inclusive: a latitude of 90 passes and 91 does not. Comparing with
      // undefined, and not by truthiness, lets a bound of 0 count.
      if ((kind.min !== undefined && n < kind.min) || (kind.max !== undefined && n > kind.max)) {
        return `${label} is out of range: ${value}`
      }
      return null
    }
    case 'text':
      // Length is checked before the pattern, so a cut-off key is reported by its size: "short"
      // against 39 gives "not 5". This message states the lengths without quoting the value.
      if (kind.length !== undefined && value.length !== kind.length) {
        return `${label} must be ${kind.length} characters long, not ${value.length}`
      }
      // Patterns must not carry the g or y flag: test would then remember its position between
      // calls and could refuse a good value the second time.
      if (kind.pattern && !kind.pattern.test(value)) return `${label} is malformed: "${value}"`
      return null
  }
}

// The addresses that tell a deployment (https) from a build for the local stand-ins.
const SERVICE_URLS = [
  'VITE_COMMAND_API_URL',
  'VITE_AGENT_API_URL',
  'VITE_TOURIST_API_URL',
  'VITE_CHAT_SERVER_URL',
]

/** An emulator in a build for real services would send every sign-in to a test server. */
function emulatorInDeployment(env: Record<string, string | undefined>): string | null {
  const emulator = env.VITE_FIREBASE_AUTH_EMULATOR_URL
  // The optional call skips an address that is not set; its own rule reports that one.
  const secure = SERVICE_URLS.filter((name) => env[name]?.startsWith('https:'))
  // An empty emulator address and a missing one both mean there is no emulator. A single https
  // address is enough to treat the build as a deployment, even when the other three are local.
  if (!emulator || secure.length === 0) return null
  // Only the https addresses are listed, which shows what made the build count as a deployment.
  return (
    `VITE_FIREBASE_AUTH_EMULATOR_URL (identity emulator address) names an emulator ("${emulator}") ` +
    `in a build whose service addresses are https (${secure.join(', ')}): leave it empty for a deployment`
  )
}

/** Every problem with a set of settings, one message each. */
export function checkSettings(env: Record<string, string | undefined>): string[] {
  // Every rule runs even after one has failed, so a single attempt shows all the problems, with
  // the check across settings last. An empty list means the settings are accepted. Variables
  // without a rule in the table are not looked at, so a misspelt name shows up as the proper one
  // not being set.
  return [...SETTINGS.map((rule) => checkSetting(rule, env[rule.name])), emulatorInDeployment(env)].filter(
    (m): m is string => m !== null,
  )
}

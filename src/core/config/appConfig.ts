// The one place that reads the build mode and the deployment settings (the push worker's few settings stand
// apart in cloudAppConfig). Everything else imports from here, so the other build's code can be dropped from a
// bundle and a setting has one name in the code.

import { cloudAppConfig, notificationRedirectBase } from '@/core/config/cloudAppConfig'

export type { CloudAppConfig } from '@/core/config/cloudAppConfig'

export type BuildMode = 'vazarir' | 'zerezuv'

/** True in the command-centre console build; fixed when the bundle is built. */
export const isCommandCenterApp = import.meta.env.MODE === 'vazarir'

export const BUILD_MODE: BuildMode = isCommandCenterApp ? 'vazarir' : 'zerezuv'

// Each setting is read by its full name so the build writes the value in place.
function text(value: string | undefined): string {
  return value ?? ''
}

export const appConfig = {
  commandApiUrl: text(import.meta.env.VITE_COMMAND_API_URL),
  agentApiUrl: text(import.meta.env.VITE_AGENT_API_URL),
  touristApiUrl: text(import.meta.env.VITE_TOURIST_API_URL),
  chatServerUrl: text(import.meta.env.VITE_CHAT_SERVER_URL),
  /** Empty means the page's own origin. */
  incidentSocketUrl: text(import.meta.env.VITE_INCIDENT_SOCKET_URL),
  cloudApp: cloudAppConfig,
  /** Address of the identity emulator; empty for the real identity service. */
  authEmulatorUrl: text(import.meta.env.VITE_FIREBASE_AUTH_EMULATOR_URL),
  webPushPublicKey: text(import.meta.env.VITE_WEB_PUSH_PUBLIC_KEY),
  mapsApiKey: text(import.meta.env.VITE_MAPS_API_KEY),
  mapStyleId: text(import.meta.env.VITE_MAP_STYLE_ID),
  defaultMapCentre: { lat: Number(text(import.meta.env.VITE_MAP_DEFAULT_LAT)), lng: Number(text(import.meta.env.VITE_MAP_DEFAULT_LNG)) },
  staticMapUrl: text(import.meta.env.VITE_STATIC_MAP_URL),
  mapLinkUrl: text(import.meta.env.VITE_MAP_LINK_URL),
  /** Base of the embedded map page the place screens frame. */
  embedMapUrl: text(import.meta.env.VITE_EMBED_MAP_URL),
  signInMailbox: { localPart: text(import.meta.env.VITE_SIGNIN_MAILBOX_LOCAL), domain: text(import.meta.env.VITE_SIGNIN_MAILBOX_DOMAIN) },
  notificationRedirectBase,
  hostTimeZone: text(import.meta.env.VITE_HOST_TIME_ZONE),
  flagPictureUrl: text(import.meta.env.VITE_FLAG_PICTURE_URL),
  hotlineNumber: text(import.meta.env.VITE_HOTLINE_NUMBER),
  conferenceUrl: text(import.meta.env.VITE_CONFERENCE_URL),
  /** The operator's outside presence, on the tourist contact page. */
  operatorWebsiteUrl: text(import.meta.env.VITE_OPERATOR_WEBSITE_URL),
  operatorSocialUrl: text(import.meta.env.VITE_OPERATOR_SOCIAL_URL),
  /** Hosts whose pages shown markup and the editor may embed in a frame. */
  embedFrameHosts: text(import.meta.env.VITE_EMBED_FRAME_HOSTS)
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== ''),
  roleDownloadUrl: text(import.meta.env.VITE_ROLE_DOWNLOAD_URL),
  officeApp: {
    server: text(import.meta.env.VITE_OFFICE_APP_SERVER),
    // Only the phone app opens the office application: the console's bundle never holds the agreed text.
    agreedText: import.meta.env.MODE === 'vazarir' ? '' : text(import.meta.env.VITE_OFFICE_APP_AGREED_TEXT),
  },
} as const

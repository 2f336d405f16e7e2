// The settings the push worker needs, apart from the others, so the worker's bundle carries these and no
// other setting of the deployment.

export interface CloudAppConfig {
  apiKey: string
  authDomain: string
  projectId: string
  storageBucket: string
  messagingSenderId: string
  appId: string
}

const text = (value: string | undefined): string => value ?? ''

/** The cloud app of the identity and push services. */
export const cloudAppConfig: CloudAppConfig = {
  apiKey: text(import.meta.env.VITE_FIREBASE_API_KEY),
  authDomain: text(import.meta.env.VITE_FIREBASE_AUTH_DOMAIN),
  projectId: text(import.meta.env.VITE_FIREBASE_PROJECT_ID),
  storageBucket: text(import.meta.env.VITE_FIREBASE_STORAGE_BUCKET),
  messagingSenderId: text(import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID),
  appId: text(import.meta.env.VITE_FIREBASE_APP_ID),
}

/** The server that turns a notification click into an app link. */
export const notificationRedirectBase = text(import.meta.env.VITE_NOTIFICATION_REDIRECT_BASE)

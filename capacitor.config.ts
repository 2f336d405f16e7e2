/// <reference types="@capacitor-firebase/authentication" />
/// <reference types="@capacitor-firebase/messaging" />
import type { CapacitorConfig } from '@capacitor/cli'

// The native shell of the phone app: it carries the phone build (`npm run build:phone`) unchanged.
const config: CapacitorConfig = {
  appId: 'com.durezod.app',
  appName: 'Durezod',
  webDir: 'dist/phone',
  android: { path: 'app/zerezuv/android' },
  ios: { path: 'app/zerezuv/ios' },
  plugins: {
    FirebaseAuthentication: {
      // The web SDK holds the session: the plugin hands each provider's credential over and the app
      // signs the web handle in with it, so both builds read one identity.
      skipNativeAuth: true,
      providers: ['google.com', 'facebook.com', 'apple.com', 'phone'],
    },
    FirebaseMessaging: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
  // Both identity and messaging packages bring a package of one name; linking one by path keeps them apart.
  experimental: { ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } } },
}

export default config

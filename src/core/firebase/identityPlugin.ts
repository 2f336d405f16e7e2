import type { FirebaseAuthenticationPlugin } from '@capacitor-firebase/authentication'
import { lazyPlugin, registerShellPlugin } from '@/core/native/nativePlatform'

/**
 * The identity plugin's native side (a provider's dialog, the phone-code check, sign-out of the device).
 * Registered without the package's browser side: in a browser the identity handle does everything itself,
 * so the plugin is only called inside the native shell.
 */
export const identityPlugin: FirebaseAuthenticationPlugin = lazyPlugin(() =>
  registerShellPlugin<FirebaseAuthenticationPlugin>('FirebaseAuthentication'),
)

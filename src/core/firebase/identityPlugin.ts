import { FirebaseAuthentication } from '@capacitor-firebase/authentication'
import '@/core/firebase/cloudApp'

/**
 * The identity plugin: native sign-in on a phone, and in a browser the SDK on the cloud app's identity
 * handle (created first, so both share one handle and one emulator connection).
 */
export const identityPlugin = FirebaseAuthentication

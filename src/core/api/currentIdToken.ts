import { identityPlugin } from '@/core/firebase/identityPlugin'

/**
 * The signed-in user's identity token as the identity service holds it now (renewed by the service when it
 * nears expiry); null when nobody is signed in or the service cannot answer.
 */
export async function currentIdToken(): Promise<string | null> {
  try {
    const { token } = await identityPlugin.getIdToken()
    return token || null
  } catch {
    return null
  }
}

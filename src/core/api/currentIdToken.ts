import { idToken } from '@/core/auth/identityGateway'

/**
 * The signed-in user's identity token as the identity service holds it now (renewed by the service when it
 * nears expiry); null when nobody is signed in or the service cannot answer.
 */
export async function currentIdToken(): Promise<string | null> {
  try {
    return (await idToken()) || null
  } catch {
    return null
  }
}

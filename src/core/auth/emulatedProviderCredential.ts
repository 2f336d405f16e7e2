import type { AuthCredential } from '@capacitor-firebase/authentication'

export const EMULATED_PROVIDER_PROMPT = 'Identity emulator: the e-mail of the made-up account to link'

/**
 * The identity emulator accepts a provider token made of plain claims. It stands for the provider's own
 * dialog where that cannot open (a browser without the provider's pages): the user names the made-up
 * account, and the same name gives the same account again.
 */
export async function emulatedProviderCredential(
  provider: string,
  providerId: string,
  ask: (question: string) => Promise<string | null>,
): Promise<AuthCredential> {
  const email = (await ask(`${EMULATED_PROVIDER_PROMPT} (${provider})`))?.trim()
  if (!email) throw new Error('The provider dialog was closed')
  const claims = JSON.stringify({ sub: `${provider.toLowerCase()}:${email.toLowerCase()}`, email, email_verified: true })
  // Facebook hands over an access token, the others an identity token.
  return provider === 'FACEBOOK' ? { providerId, accessToken: claims } : { providerId, idToken: claims }
}

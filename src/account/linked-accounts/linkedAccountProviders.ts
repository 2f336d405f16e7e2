import { PROVIDER_IDS, type LinkedSignIn, type SocialProvider } from '@/core/auth/identityGateway'

export type SocialType = 'facebook' | 'google' | 'apple'

/** The providers a tourist may link, in the order of the rows. */
export const LINKED_ACCOUNT_PROVIDERS: ReadonlyArray<{
  provider: SocialProvider
  socialType: SocialType
  name: string
  linkedText: string
}> = [
  { provider: 'FACEBOOK', socialType: 'facebook', name: 'Facebook', linkedText: 'page.ProfileUnlinkView.link_fb_txt' },
  { provider: 'GOOGLE', socialType: 'google', name: 'Google', linkedText: 'page.ProfileUnlinkView.link_google_txt' },
  { provider: 'APPLE', socialType: 'apple', name: 'Apple', linkedText: 'page.ProfileUnlinkView.link_apple_txt' },
]

export function providerOfSocialType(socialType: unknown) {
  return LINKED_ACCOUNT_PROVIDERS.find((p) => p.socialType === socialType) ?? null
}

export type UnlinkState = 'unknown' | 'not-linked' | 'only-way' | 'linked'

/**
 * Whether the account can give up a provider: not while its sign-in ways are unread, not when the provider
 * is not linked, and not when it is the account's only way to sign in, which would lock the tourist out.
 */
export function unlinkState(signIns: readonly LinkedSignIn[] | null, provider: SocialProvider): UnlinkState {
  if (!signIns) return 'unknown'
  if (!signIns.some((s) => s.providerId === PROVIDER_IDS[provider])) return 'not-linked'
  return signIns.length === 1 ? 'only-way' : 'linked'
}

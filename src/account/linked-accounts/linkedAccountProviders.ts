import type { SocialProvider } from '@/core/auth/identityGateway'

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

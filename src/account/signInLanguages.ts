import type { Locale } from '@/core/enums/enums'

/**
 * The language each sign-in page is shown in, whatever was chosen before: the police pages in Thai, the
 * tourist's in English until he picks his own. Start-up draws a sign-in page in it from the first frame.
 */
export const SIGN_IN_LANGUAGES: Readonly<Record<'LoginView' | 'LoginVazarirView', Locale>> = Object.freeze({
  LoginView: 'EN',
  LoginVazarirView: 'TH',
})

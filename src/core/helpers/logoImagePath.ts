/** The app's logo, also shown in place of a missing news or place picture. */
export const LOGO_IMAGE_PATH = '/assets/images/logo.svg'

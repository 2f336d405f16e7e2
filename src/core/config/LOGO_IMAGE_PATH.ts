/** The app's logo among the published files; pictures that cannot be shown fall back to it. */
export const LOGO_IMAGE_PATH = '/android-chrome-192x192.png'

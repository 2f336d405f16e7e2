import { Browser } from '@capacitor/browser'

/**
 * Hands a link to the operating system through the in-app browser's system target, so the application
 * registered for its scheme opens and this app stays where it is.
 */
export function openWithSystem(url: string): Promise<void> {
  return Browser.open({ url, windowName: '_system' })
}

import { isNativePlatform } from '@/core/native/nativePlatform'

/** Puts a text on the clipboard: the native clipboard on a phone, the browser's on the web. Rejects on failure. */
export async function copyText(text: string): Promise<void> {
  if (isNativePlatform()) {
    const { Clipboard } = await import('@capacitor/clipboard')
    await Clipboard.write({ string: text })
    return
  }
  if (!navigator.clipboard) throw new Error('no clipboard')
  await navigator.clipboard.writeText(text)
}

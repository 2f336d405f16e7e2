import { MESSAGES_TH } from '../../src/locales/MESSAGES_TH'

/** What a user reads for a message key: the console starts in Thai, the phone app in English. */
export function catalogueText(key: string, catalogue: object = MESSAGES_TH): string {
  let node: unknown = catalogue
  for (const part of key.split('.')) node = (node as Record<string, unknown> | undefined)?.[part]
  return typeof node === 'string' ? node : key
}

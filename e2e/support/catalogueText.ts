import { MESSAGES_TH } from '../../src/locales/MESSAGES_TH'

/** What a console user reads for a message key: the console starts in Thai. */
export function catalogueText(key: string): string {
  let node: unknown = MESSAGES_TH
  for (const part of key.split('.')) node = (node as Record<string, unknown> | undefined)?.[part]
  return typeof node === 'string' ? node : key
}

// Test helpers shared by the catalogue tests: the six catalogues by code and a flat view of their leaves.
import { MESSAGES_CN } from '@/locales/MESSAGES_CN'
import { MESSAGES_EN } from '@/locales/MESSAGES_EN'
import { MESSAGES_JP } from '@/locales/MESSAGES_JP'
import { MESSAGES_KR } from '@/locales/MESSAGES_KR'
import { MESSAGES_RU } from '@/locales/MESSAGES_RU'
import { MESSAGES_TH } from '@/locales/MESSAGES_TH'
import type { MessageCatalogue } from '@/locales/MessageCatalogue'

export type Code = 'th' | 'en' | 'jp' | 'kr' | 'ru' | 'cn'
export const CODES: Code[] = ['th', 'en', 'jp', 'kr', 'ru', 'cn']

export const CATALOGUES: Record<Code, MessageCatalogue> = {
  th: MESSAGES_TH,
  en: MESSAGES_EN,
  jp: MESSAGES_JP,
  kr: MESSAGES_KR,
  ru: MESSAGES_RU,
  cn: MESSAGES_CN,
}

export type Leaf = string | string[]

/** Every leaf of a catalogue under its dotted key, in catalogue order. */
export function leaves(node: object, prefix = ''): Map<string, Leaf> {
  const out = new Map<string, Leaf>()
  for (const [name, value] of Object.entries(node)) {
    const key = prefix ? `${prefix}.${name}` : name
    if (typeof value === 'string' || Array.isArray(value)) out.set(key, value as Leaf)
    else for (const [k, v] of leaves(value as object, key)) out.set(k, v)
  }
  return out
}

/** The texts of a catalogue, with the list's entries each under the list's key. */
export function texts(code: Code): [string, string][] {
  return [...leaves(CATALOGUES[code])].flatMap(([key, value]) =>
    Array.isArray(value) ? value.map((v): [string, string] => [key, v]) : [[key, value]],
  )
}

export function keysOf(code: Code): Set<string> {
  return new Set(leaves(CATALOGUES[code]).keys())
}

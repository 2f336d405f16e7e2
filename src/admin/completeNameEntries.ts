import type { PoliceUserContent } from '@/core/api/users/PoliceUserRecord'

/**
 * The name entries a user form edits: with fewer than two, an empty Thai entry and then an empty English
 * one are added at the end where that locale is missing. Two or more entries stay as they are.
 */
export function completeNameEntries(content: PoliceUserContent[] | null | undefined): PoliceUserContent[] {
  const entries = [...(content ?? [])]
  if (entries.length >= 2) return entries
  for (const locale of ['TH', 'EN'])
    if (!entries.some((entry) => entry.locale === locale))
      entries.push({ locale, firstName: '', lastName: '' })
  return entries
}

import type { ContentLocale } from '../data/MasterDataRecords.ts'
import { HttpError } from '../http/HttpError.ts'

// What the news and alert forms send beside plain texts: dates, flags, numbers and the six translations.

export const CONTENT_LOCALES: readonly ContentLocale[] = ['TH', 'EN', 'CN', 'JP', 'KR', 'RU']

const invalid = (field: string, message: string) => new HttpError(400, 'INVALID_FIELD', message, { field })

/** An ISO date-time text, answered as given; `required` refuses an absent one. */
export function dateText(body: Record<string, unknown>, key: string): string {
  const value = body[key]
  if (value === undefined || value === null || value === '')
    throw new HttpError(400, 'MISSING_FIELD', `"${key}" is required`, { field: key })
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value)))
    throw invalid(key, `"${key}" must be an ISO date-time`)
  return value
}

export function flag(body: Record<string, unknown>, key: string): boolean {
  const value = body[key]
  if (value === undefined || value === null)
    throw new HttpError(400, 'MISSING_FIELD', `"${key}" is required`, { field: key })
  if (typeof value !== 'boolean') throw invalid(key, `"${key}" must be true or false`)
  return value
}

/** A number within bounds, or null when absent. */
export function optionalNumber(
  body: Record<string, unknown>,
  key: string,
  min = -Infinity,
  max = Infinity,
): number | null {
  const value = body[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max)
    throw invalid(key, `"${key}" must be a number from ${min} to ${max}`)
  return value
}

export interface TranslationEntry {
  locale: ContentLocale
  title: string | null
  description: string | null
  detail: string | null
}

const TEXT_FIELDS = ['title', 'description', 'detail'] as const
type TextField = (typeof TEXT_FIELDS)[number]

/**
 * The translations as sent: one entry per content locale at most, each text a text or null. The entries of
 * `required` locales must fill the named fields.
 */
export function translations(
  body: Record<string, unknown>,
  required: Partial<Record<ContentLocale, readonly TextField[]>>,
): TranslationEntry[] {
  const value = body.translations
  if (!Array.isArray(value)) throw invalid('translations', '"translations" must be a list')
  const seen = new Set<string>()
  const entries = value.map((raw: unknown, index): TranslationEntry => {
    const entry = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
    const locale = entry.locale
    if (typeof locale !== 'string' || !CONTENT_LOCALES.includes(locale as ContentLocale))
      throw invalid(`translations[${index}].locale`, `translations[${index}].locale is not a content locale`)
    if (seen.has(locale)) throw invalid(`translations[${index}].locale`, `"${locale}" is given twice`)
    seen.add(locale)
    const texts = {} as Record<TextField, string | null>
    for (const field of TEXT_FIELDS) {
      const text = entry[field]
      if (text !== undefined && text !== null && typeof text !== 'string')
        throw invalid(`translations[${index}].${field}`, `translations[${index}].${field} must be a text`)
      texts[field] = (text as string | null | undefined) ?? null
    }
    return { locale: locale as ContentLocale, ...texts }
  })
  for (const [locale, fields] of Object.entries(required)) {
    const index = entries.findIndex((e) => e.locale === locale)
    for (const field of fields ?? []) {
      if (index === -1 || !entries[index][field]?.trim())
        throw new HttpError(400, 'MISSING_FIELD', `The ${locale} ${field} is required`, {
          field: `translations[${Math.max(index, 0)}].${field}`,
        })
    }
  }
  return entries
}

/** Whether any translation holds the keyword (lower case) in one of the fields. */
export function translationsMatch(
  entries: readonly TranslationEntry[],
  keyword: string,
  fields: readonly TextField[] = ['title', 'description'],
): boolean {
  return entries.some((e) => fields.some((f) => (e[f] ?? '').toLowerCase().includes(keyword)))
}

/** The instant of a query bound, or null when it is not given. */
export function queryInstant(query: URLSearchParams, key: string): number | null {
  const raw = query.get(key)
  if (raw === null || raw.trim() === '') return null
  const at = Date.parse(raw)
  if (Number.isNaN(at))
    throw new HttpError(400, 'INVALID_QUERY', `"${key}" must be an ISO date-time`, { field: key })
  return at
}

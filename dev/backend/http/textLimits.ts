import { HttpError } from './HttpError.ts'

// What a real back end keeps of the texts a request carries: each fits its column, and none holds a NUL or
// another control character (tabs and line breaks aside). A text that does not fit is refused with the
// field's path, before anything is stored.

/** Fields whose length the apps' own forms already hold (the telephone, document and incident-code boxes). */
const FORM_LIMITS: Record<string, number> = {
  contactNumber: 25,
  identificationNumber: 25,
  incidentCode: 4,
}

/** Names, titles and other one-line texts: a name column. */
export const SHORT_TEXT = 255
const SHORT_FIELDS = new Set([
  'name',
  'title',
  'firstName',
  'lastName',
  'shortName',
  'fullName',
  'nickname',
  'email',
  'nationality',
  'country',
  'location',
  'address',
])
/** The rich-text bodies of news and alerts: markup that holds pictures by address only. */
export const MARKUP_TEXT = 50_000
/** Every other text: what happened, a description, a note, codes, ids, tokens, dates. */
export const LONG_TEXT = 5_000

// eslint-disable-next-line no-control-regex -- the very characters refused
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/

/** The most characters the text at `path` (its last member `key`) may hold. */
export function textLimit(path: string, key: string): number {
  if (FORM_LIMITS[key] !== undefined) return FORM_LIMITS[key]
  // News keep their article in `detail`, alerts theirs in `description`.
  if (/^translations\[\d+\]\.(detail|description)$/.test(path)) return MARKUP_TEXT
  if (SHORT_FIELDS.has(key)) return SHORT_TEXT
  return LONG_TEXT
}

/** Why the text at `path` cannot be kept, or null when it can. */
export function textProblem(path: string, key: string, text: string): string | null {
  if (CONTROL.test(text)) return `"${path}" holds a control character`
  const limit = textLimit(path, key)
  if (text.length > limit) return `"${path}" is longer than ${limit} characters`
  return null
}

/** Refuses a JSON body any of whose texts cannot be kept (400, with the field's path). */
export function checkBodyTexts(body: unknown): void {
  const walk = (value: unknown, path: string, key: string): void => {
    if (typeof value === 'string') {
      const problem = textProblem(path, key, value)
      if (problem) throw new HttpError(400, 'INVALID_FIELD', problem, { field: path })
    } else if (Array.isArray(value)) {
      value.forEach((item, index) => walk(item, `${path}[${index}]`, key))
    } else if (value && typeof value === 'object') {
      for (const [member, item] of Object.entries(value))
        walk(item, path === '' ? member : `${path}.${member}`, member)
    }
  }
  walk(body, '', '')
}

import { setLocale } from 'yup'
import { appI18n } from '@/core/i18n/currentI18n'

// The schema library's own messages name the field by its path, in English. Here each one becomes a text of
// the catalogues, in the language current when the check runs, naming the field by its label on screen: a
// schema's `label` is a message key, and a field without one is known by "form.<path>.label".

type Kind = 'required' | 'email' | 'min_length' | 'lowercase' | 'uppercase' | 'digit' | 'must_match' | 'invalid'

type MessageParams = {
  path?: string
  label?: string
  min?: number
  [other: string]: unknown
}

// Until the catalogues exist (unit tests of a schema alone), the library's own kind of English text.
const FALLBACK: Record<Kind, string> = {
  required: '[field] is a required field',
  email: '[field] must be a valid email',
  min_length: '[field] must be at least [min] characters',
  lowercase: '[field] must contain at least one lowercase letter',
  uppercase: '[field] must contain at least one uppercase letter',
  digit: '[field] must contain at least one number',
  must_match: '[field] must match',
  invalid: '[field] is invalid',
}

// The catalogues hold plain texts, never message syntax: the field and the length go in by these marks.
const fill = (text: string, field: string, min: unknown) =>
  text.replaceAll('[field]', field).replaceAll('[min]', String(min ?? ''))

function fieldName(params: MessageParams, translate: (key: string) => string, has: (key: string) => boolean) {
  const key = params.label ?? (params.path ? `form.${params.path}.label` : '')
  return key && has(key) ? translate(key) : (params.label ?? params.path ?? '')
}

/** The text of one kind of failure for the field the params name. */
export function validationText(kind: Kind, params: MessageParams): string {
  let i18n: ReturnType<typeof appI18n> | null = null
  try {
    i18n = appI18n()
  } catch {
    i18n = null
  }
  if (!i18n) return fill(FALLBACK[kind], params.label ?? params.path ?? '', params.min)
  const { t, te } = i18n.global
  return fill(t(`validation.${kind}`), fieldName(params, (key) => t(key), (key) => te(key)), params.min)
}

/** A message for a rule of one's own (`matches`, `oneOf`, `test`): the text of that kind, made when it fails. */
export function validationMessage(kind: Kind): (params: object) => string {
  return (params: object) => validationText(kind, params as MessageParams)
}

/** Makes every default message of the schema library one of ours; once, at start-up. */
export function installValidationMessages(): void {
  setLocale({
    mixed: {
      default: validationMessage('invalid'),
      required: validationMessage('required'),
      notType: validationMessage('invalid'),
      oneOf: validationMessage('must_match'),
      defined: validationMessage('required'),
    },
    string: {
      email: validationMessage('email'),
      min: validationMessage('min_length'),
      matches: validationMessage('invalid'),
    },
    array: { min: validationMessage('required') },
  })
}

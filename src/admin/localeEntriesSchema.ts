import { array, lazy, mixed, object, type AnyObject, type ObjectSchema, type Schema } from 'yup'
import { isBlank } from '@/core/forms/buildValidationSchema'
import type { ErrorPaths } from '@/core/forms/buildValidationSchema'

/** A value that must be filled, failing with the field's own message key. */
export function filled(message: string): Schema {
  return mixed()
    .nullable()
    .optional()
    .test('required', message, (value) => !isBlank(value))
}

/** A group of fields, each required with its message or free (null). */
export function entryRules(fields: Record<string, string | null>): ObjectSchema<AnyObject> {
  const shape: Record<string, Schema> = {}
  for (const [field, message] of Object.entries(fields))
    shape[field] = message === null ? mixed().nullable().optional() : filled(message)
  return object(shape)
}

/**
 * A list of per-locale entries, each checked by the rules of its own `locale` wherever it stands; an entry
 * of a locale without rules passes.
 */
export function localeEntriesSchema(rulesByLocale: Record<string, Schema>): Schema {
  return array()
    .nullable()
    .optional()
    .of(
      lazy((entry: unknown) => {
        const locale = (entry as { locale?: unknown } | null)?.locale
        return (typeof locale === 'string' && rulesByLocale[locale]) || mixed().nullable().optional()
      }),
    )
}

/** Where the failures of a list's entries are shown: under "list[i].field", the fields' own names. */
export function indexedErrorPaths(list: string, fields: readonly string[], count = 6): ErrorPaths {
  const paths: ErrorPaths = {}
  for (let index = 0; index < count; index += 1)
    for (const field of fields) paths[`${list}.${index}.${field}`] = `${list}[${index}].${field}`
  return paths
}

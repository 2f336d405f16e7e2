import { array, lazy, mixed, object, type AnyObject, type ObjectSchema, type Schema } from 'yup'
import { isPlainObject } from '@/core/helpers/isPlainObject'
import type { FieldEntry, FieldTable } from '@/core/forms/FieldTable'

/** A field's own rules, by the field's `name`; the required flag is added from the table. */
export type FieldRules = Record<string, Schema>

/** Where each failure of a schema path is shown: the field's `name`, where it differs from its path. */
export type ErrorPaths = Record<string, string>

export interface FormSchemaMeta {
  errorPaths: ErrorPaths
}

function isFieldEntry(member: unknown): member is FieldEntry {
  return isPlainObject(member) && Object.hasOwn(member, 'value')
}

/** Not filled: null, absent, blank text or an empty list. */
export function isBlank(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    (typeof value === 'string' && value.trim() === '') ||
    (Array.isArray(value) && value.length === 0)
  )
}

function entrySchema(entry: FieldEntry, rules: FieldRules): Schema {
  const base = (rules[entry.name] ?? mixed()).nullable().optional()
  if (!entry.is) return base
  const message = entry.placeholder || entry.label || entry.name
  return base.test('required', message, (value: unknown) => !isBlank(value))
}

function memberSchema(
  member: unknown,
  path: string,
  rules: FieldRules,
  errorPaths: ErrorPaths,
): Schema | null {
  if (isFieldEntry(member)) {
    if (member.name && member.name !== path) errorPaths[path] = member.name
    return entrySchema(member, rules)
  }
  if (isPlainObject(member)) return groupSchema(member as FieldTable, path, rules, errorPaths)
  if (Array.isArray(member)) {
    const elements = member.map((element, index) =>
      memberSchema(element, `${path}.${index}`, rules, errorPaths),
    )
    if (!elements.some((element) => element !== null)) return null
    // Each element is checked against the table's group at its place; added elements against the last one.
    const pick = (index: number) => elements[Math.min(index, elements.length - 1)] ?? mixed()
    return array()
      .nullable()
      .optional()
      .of(
        lazy((value, options) => {
          const list = options.parent as unknown
          return pick(Array.isArray(list) ? Math.max(0, list.indexOf(value)) : 0)
        }),
      )
  }
  return null
}

function groupSchema(
  table: FieldTable,
  prefix: string,
  rules: FieldRules,
  errorPaths: ErrorPaths,
): ObjectSchema<AnyObject> {
  const shape: Record<string, Schema> = {}
  for (const [key, member] of Object.entries(table)) {
    const schema = memberSchema(member, prefix ? `${prefix}.${key}` : key, rules, errorPaths)
    if (schema) shape[key] = schema
  }
  return object(shape)
}

/**
 * The validation schema of a form: every field of the table, required where its entry says so (an empty
 * text, blanks, an empty list, null and absent count as not filled), else optional, plus its own rules.
 */
export function buildValidationSchema(table: FieldTable, rules: FieldRules = {}): ObjectSchema<AnyObject> {
  const errorPaths: ErrorPaths = {}
  const schema = groupSchema(table, '', rules, errorPaths)
  return schema.meta({ errorPaths } satisfies FormSchemaMeta)
}

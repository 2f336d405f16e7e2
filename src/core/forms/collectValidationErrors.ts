import { ValidationError, type Schema } from 'yup'
import type { FieldErrors } from '@/core/forms/FieldTable'
import type { FormSchemaMeta } from '@/core/forms/buildValidationSchema'

/** "translations[0].title" and translations["0"].title both read "translations.0.title". */
function dottedPath(path: string): string {
  return path.replace(/\[["']?([^\]"']*)["']?\]/g, '.$1').replace(/^\./, '')
}

/**
 * Every failure of the value against the schema at once, under the path of the field it belongs to.
 * Failures without a message are left out; the first message of a path wins. A rule that breaks (rather
 * than fails) is passed on.
 */
export async function collectValidationErrors(schema: Schema, value: unknown): Promise<FieldErrors> {
  try {
    await schema.validate(value, { abortEarly: false })
    return {}
  } catch (failure) {
    if (!ValidationError.isError(failure)) throw failure
    const errorPaths = (schema.meta() as Partial<FormSchemaMeta> | undefined)?.errorPaths ?? {}
    const errors: FieldErrors = {}
    for (const item of failure.inner.length > 0 ? failure.inner : [failure]) {
      if (!item.message) continue
      const path = dottedPath(item.path ?? '')
      const field = errorPaths[path] ?? path
      errors[field] ??= item.message
    }
    return errors
  }
}

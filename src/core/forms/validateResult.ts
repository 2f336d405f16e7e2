import type { Schema } from 'yup'
import { collectValidationErrors } from '@/core/forms/collectValidationErrors'
import type { FieldErrors } from '@/core/forms/FieldTable'

export interface ValidatedStore {
  result: unknown
  error: FieldErrors
  validationSchema?: Schema | null
}

/**
 * Checks the store's `result`, clearing the messages of the last attempt first and then putting every
 * failure under its field path at once. Answers whether the form may be sent.
 */
export async function validateResult(
  store: ValidatedStore,
  schema: Schema | null | undefined = store.validationSchema,
): Promise<boolean> {
  for (const path of Object.keys(store.error)) store.error[path] = null
  if (!schema) return true
  const errors = await collectValidationErrors(schema, store.result)
  Object.assign(store.error, errors)
  return Object.keys(errors).length === 0
}

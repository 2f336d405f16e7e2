import type { Schema } from 'yup'
import { convertNumericFieldsInPlace } from '@/core/forms/convertNumericFields'
import type { MutationFlags } from '@/core/forms/formStoreState'
import { runCall } from '@/core/forms/runCall'
import { validateResult, type ValidatedStore } from '@/core/forms/validateResult'

export interface SubmitOptions<R, T> {
  /** The form's submit event, whose default page load is prevented */
  event?: Event | null
  /** Paths of `result` whose texts are numbers */
  numericPaths?: readonly string[]
  /** The schema to check `result` against; the store's `validationSchema` when not given, none with false */
  validate?: Schema | false
  /** The one endpoint call; without it a valid form answers true */
  call?: (result: R) => Promise<T>
  /** While false, the call's answer sets no flag: the screen that asked was left or moved on */
  isCurrent?: () => boolean
}

/**
 * The submitting action of every form store: numbers read from their texts, every failure collected
 * under its path, and when the form is valid one call with the flags of `runCall`. Answers the call's
 * answer (true without a call) or undefined when the form is not valid; a failed call is passed on.
 */
export async function runSubmit<R, T = unknown>(
  store: ValidatedStore & MutationFlags & { result: R },
  options: SubmitOptions<R, T> = {},
): Promise<T | true | undefined> {
  options.event?.preventDefault()
  // In place rather than through a JSON copy, so dates and picked files in `result` survive.
  if (options.numericPaths?.length) convertNumericFieldsInPlace(store.result, options.numericPaths)
  const valid = await validateResult(
    store,
    options.validate === false ? null : (options.validate ?? store.validationSchema),
  )
  if (!valid) return undefined
  const call = options.call
  if (!call) return true
  return runCall(store, () => call(store.result), 'isSuccess', options.isCurrent)
}

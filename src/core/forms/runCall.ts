import { ENUM_MUTATION_STATUS } from '@/core/enums/enums'
import type { MutationFlags, MutationStatus } from '@/core/forms/formStoreState'

/** The flags a call sets, with the name of the one that opens the screen's result popup. */
export type CallFlags<F extends string> = {
  loading: boolean
  actionStatus: MutationStatus | null
} & Record<F, boolean>

/**
 * One endpoint call of a store action: `loading` while it runs; then `actionStatus` ("SUCCESS" or
 * "ERROR"), `loading` cleared and the result flag (`isSuccess` unless another is named; none with null)
 * set so the screen shows its success or caution popup. The answer is passed back and a failure passed on
 * to the screen. With `isCurrent`, nothing is written while it is false (neither `loading` for a call
 * started nor the flags of an answer): the screen that asked was left and the store may already serve the
 * next one.
 */
export function runCall<T>(store: MutationFlags, call: () => Promise<T>): Promise<T>
export function runCall<T, F extends string>(
  store: CallFlags<F>,
  call: () => Promise<T>,
  flag: F | null,
  isCurrent?: () => boolean,
): Promise<T>
export async function runCall<T>(
  store: MutationFlags | CallFlags<string>,
  call: () => Promise<T>,
  flag: string | null = 'isSuccess',
  isCurrent: () => boolean = () => true,
): Promise<T> {
  let status: MutationStatus = ENUM_MUTATION_STATUS.ERROR
  if (isCurrent()) store.loading = true
  try {
    const answer = await call()
    status = ENUM_MUTATION_STATUS.SUCCESS
    return answer
  } finally {
    if (isCurrent()) {
      store.actionStatus = status
      store.loading = false
      if (flag !== null) (store as CallFlags<string>)[flag] = true
    }
  }
}

import { ENUM_MUTATION_STATUS } from '@/core/enums/enums'
import type { MutationFlags, MutationStatus } from '@/core/forms/formStoreState'

/**
 * One endpoint call of a store action: `loading` while it runs; then `actionStatus` ("SUCCESS" or
 * "ERROR"), `loading` cleared and `isSuccess` set so the screen shows its success or caution popup. The
 * answer is passed back and a failure passed on to the screen.
 */
export async function runCall<T>(store: MutationFlags, call: () => Promise<T>): Promise<T> {
  let status: MutationStatus = ENUM_MUTATION_STATUS.ERROR
  store.loading = true
  try {
    const answer = await call()
    status = ENUM_MUTATION_STATUS.SUCCESS
    return answer
  } finally {
    store.actionStatus = status
    store.loading = false
    store.isSuccess = true
  }
}

import { ENUM_MUTATION_STATUS } from '@/core/enums/enums'

/** A list whose latest request failed: shown as a failure with a way to ask again, not as an empty list. */
export function listFailed(store: { loading: boolean; actionStatus: unknown }): boolean {
  return !store.loading && store.actionStatus === ENUM_MUTATION_STATUS.ERROR
}

import type { SelectOption } from '@/core/helpers/SelectOption'

export interface UserPage<V> {
  items?: ReadonlyArray<{ id: V; content?: ReadonlyArray<{ shortName?: string }> | null }> | null
}

/** Police users of a paged answer as options labelled by the short name of their first content entry. */
export function transformUserData<V>(page: UserPage<V> | null | undefined): SelectOption<V>[] {
  return (page?.items ?? []).map((user) => ({ label: user.content?.[0]?.shortName, value: user.id }))
}

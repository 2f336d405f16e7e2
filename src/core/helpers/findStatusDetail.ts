import type { ProgressEntry } from '@/core/helpers/ProgressEntry'

/** The detail written at the first progress step with that status; null when there is none. */
export function findStatusDetail(
  list: readonly ProgressEntry[] | null | undefined,
  status: string,
): string | null {
  if (!Array.isArray(list)) return null
  return list.find((entry) => entry?.status === status)?.detail ?? null
}

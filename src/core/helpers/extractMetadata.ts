import type { ProgressEntry } from '@/core/helpers/ProgressEntry'

export interface ArrivalMetadata {
  eta?: string
  createdAt?: string
  arrived?: string
}

/**
 * The arrival estimate with the time it was given (first step carrying an `eta`) and the arrival time
 * (last step carrying `arrived`); each left out when no step has it.
 */
export function extractMetadata(list: readonly ProgressEntry[] | null | undefined): ArrivalMetadata {
  const found: ArrivalMetadata = {}
  if (!Array.isArray(list)) return found
  const withEta = list.find((entry) => entry?.metadata?.eta != null)
  if (withEta) {
    found.eta = withEta.metadata?.eta ?? undefined
    found.createdAt = withEta.createdAt
  }
  for (let index = list.length - 1; index >= 0; index--) {
    const arrived = list[index]?.metadata?.arrived
    if (arrived != null) {
      found.arrived = arrived
      break
    }
  }
  return found
}

import type { SelectOption } from '@/core/helpers/SelectOption'

export interface ThaiNamedItem<V> {
  id: V
  name?: { TH?: string | null } | null
}

const thaiOrder = new Intl.Collator('th')

/**
 * Options labelled by the Thai name, in Thai alphabetical order of the trimmed names. An item without a
 * Thai name keeps its place relative to its neighbours.
 */
export function transformData<V>(items: readonly ThaiNamedItem<V>[] | null | undefined): SelectOption<V>[] {
  if (!Array.isArray(items)) return []
  return items
    .map((item) => ({ label: item.name?.TH ?? undefined, value: item.id }))
    .sort((a, b) => {
      if (typeof a.label !== 'string' || typeof b.label !== 'string') return 0
      return thaiOrder.compare(a.label.trim(), b.label.trim())
    })
}

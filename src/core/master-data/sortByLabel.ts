import type { SelectOption } from '@/core/helpers/SelectOption'
import { compareText } from '@/core/master-data/compareText'

/** Sorts options in place by label, a missing label counting as the empty text; equal labels keep their order. */
export function sortByLabel<V>(options: SelectOption<V>[]): SelectOption<V>[] {
  return options.sort((a, b) => compareText(a.label, b.label))
}

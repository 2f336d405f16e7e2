import type { CountryRecord } from '@/core/api/master-data/masterDataTypes'
import type { SelectOption } from '@/core/helpers/SelectOption'
import { toNameOptions } from '@/core/master-data/toNameOptions'

/** Country options: labelled and ordered like every named list. */
export function toCountryOptions(
  list: readonly CountryRecord[] | null | undefined,
  locale: string,
): SelectOption<string>[] {
  return toNameOptions(list, locale)
}

import { object, string } from 'yup'
import { defineAdminStore, type ListEndpoint, type ListStoreOptions } from '@/admin/defineAdminStore'
import type { FieldTable } from '@/core/forms/FieldTable'
import { LIST_PAGE_SIZE } from '@/core/forms/listStoreState'
import { removeEmptyValues } from '@/core/helpers/removeEmptyValues'

type Row = Record<string, unknown>

/**
 * The list store of a content section filtered by a range of days and a keyword (news, alerts): the list's
 * page size, and a search sends only the criteria that are set. The section names its endpoint, its criteria
 * and what it does with each page.
 */
export function defineDayRangeListStore<K extends string, E extends ListEndpoint<Row>, F extends FieldTable>(
  id: string,
  options: Pick<ListStoreOptions<K, E, F>, 'endpointKey' | 'endpoint' | 'fields' | 'onPage'>,
) {
  return defineAdminStore.list(id, {
    ...options,
    schema: object({
      startAt: string().nullable().optional(),
      endAt: string().nullable().optional(),
      keyword: string().nullable().optional(),
    }),
    pageSize: LIST_PAGE_SIZE,
    clean: (criteria) => removeEmptyValues(criteria),
  })
}

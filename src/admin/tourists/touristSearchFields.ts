import { fieldEntry } from '@/admin/fieldEntry'

/** The criteria of the tourist registry. */
export const touristSearchFields = {
  nationality: fieldEntry(false, 'nationality', 'nationality', null as string | null),
  country: fieldEntry(false, 'country', 'country', null as string | null),
  keyword: fieldEntry(false, 'keyword', 'keyword', null as string | null),
}

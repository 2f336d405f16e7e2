import { fieldEntry } from '@/admin/fieldEntry'

/** The criteria of the police user list; the list shows the status, role and keyword filters. */
export const userSearchFields = {
  status: fieldEntry(false, 'status', 'status', null as string | null),
  role: fieldEntry(false, 'role', 'role', null as string | null),
  organizationCode: fieldEntry(false, 'division', 'division', null as string | null),
  responsibleAreaCode: fieldEntry(false, 'responsibleAreaCode', 'region', null as string | null),
  keyword: fieldEntry(false, 'keyword', 'keyword', null as string | null),
}

import { fieldEntry } from '@/admin/fieldEntry'

/** The two entries of a password change. */
export const passwordSettingFields = {
  newPassword: fieldEntry(true, 'newPassword', 'newPassword', null as string | null),
  repeatPassword: fieldEntry(true, 'repeatPassword', 'repeatPassword', null as string | null),
}

/*
 * Describes the police user form as a table whose entries carry a path in the record and a
 * starting value, mostly null. The names sit in two `content` entries, Thai at index 0 and English
 * at index 1, and their paths repeat that index, so moving an entry means changing its paths too.
 * The casts widen a bare `null` to the type the field later holds.
 */
import { fieldEntry } from '@/admin/fieldEntry'

/**
 * The locale only marks which language a name entry belongs to, so its label and placeholder are
 * empty and its value is fixed from the start.
 */
const localeEntry = (value: string, name: string) => ({ is: true, name, label: '', placeholder: '', value })

/** The fields of the police user form; the form's first record is made of their values. */
export const userFormFields = {
  email: fieldEntry(true, 'email', 'email', null as string | null),
  password: fieldEntry(true, 'password', 'password', null as string | null),
  titleCode: fieldEntry(true, 'titleCode', 'title', null as string | null),
  role: fieldEntry(true, 'role', 'role', null as string | null),
  status: fieldEntry(false, 'status', 'status', null as string | null),
  responsibleAreaCodes: fieldEntry(
    true,
    'responsibleAreaCodes',
    'responsibleAreaCodes',
    null as string[] | null,
  ),
  locales: fieldEntry(true, 'locales', 'locales', null as string[] | null),
  idCard: fieldEntry(true, 'idCard', 'idCard', null as string | null),
  isAgent: fieldEntry(false, 'isAgent', 'isOpenAgent', false),
  contactNumber: fieldEntry(false, 'contactNumber', 'phone', null as string | null),
  content: [
    {
      locale: localeEntry('TH', 'content[0].locale'),
      firstName: fieldEntry(true, 'content[0].firstName', 'firstName', null as string | null),
      lastName: fieldEntry(true, 'content[0].lastName', 'lastName', null as string | null),
    },
    {
      locale: localeEntry('EN', 'content[1].locale'),
      firstName: fieldEntry(false, 'content[1].firstName', 'firstName', null as string | null),
      lastName: fieldEntry(false, 'content[1].lastName', 'lastName', null as string | null),
    },
  ],
}

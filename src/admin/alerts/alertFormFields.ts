import { translationFieldGroups } from '@/admin/contentLocales'
import { fieldEntry } from '@/admin/fieldEntry'

/** The fields of the alert form; only the Thai texts are required. */
export const alertFormFields = {
  publishedAt: fieldEntry(true, 'publishedAt', 'publishedAt', null as string | null),
  expiryAt: fieldEntry(true, 'expiryAt', 'expiryAt', null as string | null),
  published: fieldEntry(true, 'published', 'published', false),
  latitude: fieldEntry(false, 'latitude', 'latitude', null as number | null),
  longitude: fieldEntry(false, 'longitude', 'longitude', null as number | null),
  area: fieldEntry(false, 'area', 'area', null as number | null),
  translations: translationFieldGroups(['TH'], 'title_alert'),
}

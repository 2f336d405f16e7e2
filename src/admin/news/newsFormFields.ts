import { translationFieldGroups } from '@/admin/contentLocales'
import { fieldEntry } from '@/admin/fieldEntry'

/** The fields of the news form; Thai and English are required in full. */
export const newsFormFields = {
  thumbnail: fieldEntry(true, 'thumbnail', 'thumbnail', null as string | null),
  images: fieldEntry(false, 'images', 'images', null as string[] | null),
  contentAt: fieldEntry(true, 'contentAt', 'contentAt', null as string | null),
  highlight: fieldEntry(true, 'highlight', 'highlight', false),
  publishedAt: fieldEntry(true, 'publishedAt', 'publishedAt', null as string | null),
  published: fieldEntry(true, 'published', 'published', false),
  isInternal: fieldEntry(true, 'isInternal', 'isInternal', false),
  translations: translationFieldGroups(['TH', 'EN'], 'title_news'),
}

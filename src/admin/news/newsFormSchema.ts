/*
 * Builds the yup schema of the news form from its field table, with translations checked by their
 * locale instead of their position. The meta maps a failure at `translations.0.title` to the
 * form's `translations[0].title`, for indexes 0 to 5.
 */
import type { AnyObject, ObjectSchema } from 'yup'
import { entryRules, indexedErrorPaths, localeEntriesSchema } from '@/admin/localeEntriesSchema'
import { newsFormFields } from '@/admin/news/newsFormFields'
import { buildValidationSchema, type FormSchemaMeta } from '@/core/forms/buildValidationSchema'

const TRANSLATION_FIELDS = ['locale', 'title', 'description', 'detail'] as const

/** The Thai and English entries need every text, wherever they stand; the other languages are free. */
const fullEntry = () =>
  entryRules({
    locale: 'form.locales.placeholder',
    title: 'form.title_news.placeholder',
    description: 'form.description.placeholder',
    detail: 'form.detail.placeholder',
  })

export function newsFormSchema(): ObjectSchema<AnyObject> {
  // `translations` is taken out because `shape` below gives it its own rules. `structuredClone`
  // throws on functions, so field entries must stay plain data.
  const { translations: _translations, images, highlight, ...flat } = structuredClone(newsFormFields)
  const table = { ...flat, images: { ...images, is: false }, highlight: { ...highlight, is: false } }
  return buildValidationSchema(table)
    .shape({ translations: localeEntriesSchema({ TH: fullEntry(), EN: fullEntry() }) })
    .meta({ errorPaths: indexedErrorPaths('translations', TRANSLATION_FIELDS) } satisfies FormSchemaMeta)
}

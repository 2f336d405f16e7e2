import { number, type AnyObject, type ObjectSchema } from 'yup'
import { alertFormFields } from '@/admin/alerts/alertFormFields'
import { entryRules, indexedErrorPaths, localeEntriesSchema } from '@/admin/localeEntriesSchema'
import { buildValidationSchema, type FormSchemaMeta } from '@/core/forms/buildValidationSchema'

const TRANSLATION_FIELDS = ['locale', 'title', 'description', 'detail'] as const

/**
 * The Thai entry needs its title, body and summary wherever it stands (the form marks all three); the other
 * languages and the centre and radius are free.
 */
export function alertFormSchema(): ObjectSchema<AnyObject> {
  const { translations: _translations, ...flat } = structuredClone(alertFormFields)
  const optionalNumber = () => number().nullable().optional()
  return buildValidationSchema(flat, {
    latitude: optionalNumber(),
    longitude: optionalNumber(),
    area: optionalNumber(),
  })
    .shape({
      translations: localeEntriesSchema({
        TH: entryRules({
          locale: 'form.locales.placeholder',
          title: 'form.title_alert.placeholder',
          description: 'form.description.placeholder',
          detail: 'form.detail.placeholder',
        }),
      }),
    })
    .meta({ errorPaths: indexedErrorPaths('translations', TRANSLATION_FIELDS) } satisfies FormSchemaMeta)
}

/*
 * Runs whole form records through the news and alert schemas and compares the collected errors, a
 * map from field path to message key in which an empty object means that the record passed. The
 * record builders start from the forms' own field tables, fill in the required texts and then
 * apply the changes of the row, so a case differs from a passing record by what its label names.
 * The last block covers completeTranslations, which puts a list into the same Thai-first order
 * that these records use.
 */
import { describe, expect, it } from 'vitest'
import { alertFormFields } from '@/admin/alerts/alertFormFields'
import { alertFormSchema } from '@/admin/alerts/alertFormSchema'
import { completeTranslations } from '@/admin/contentLocales'
import { newsFormFields } from '@/admin/news/newsFormFields'
import { newsFormSchema } from '@/admin/news/newsFormSchema'
import { collectValidationErrors } from '@/core/forms/collectValidationErrors'
import { extractFieldValues } from '@/core/forms/extractFieldValues'

type Entry = { locale: string; title: string | null; description: string | null; detail: string | null }
const full = (locale: string): Entry => ({
  locale,
  title: `t ${locale}`,
  description: `d ${locale}`,
  detail: `<p>${locale}</p>`,
})

/**
 * `translations` receives the filled list and returns the one to validate; `changes` replaces flat
 * fields. The list is spread in last, so a translations key inside `changes` would have no effect.
 */
function newsItem(
  translations: (values: Entry[]) => Entry[] = (v) => v,
  changes: Record<string, unknown> = {},
) {
  // The table is cloned first, so that filling in the texts below cannot reach the shared
  // newsFormFields.
  const record = extractFieldValues(structuredClone(newsFormFields)) as Record<string, unknown> & {
    translations: Entry[]
  }
  // Positions 0 and 1 belong to Thai and English. The other four entries keep their initial
  // values, which the first row expects to pass.
  record.translations[0] = full('TH')
  record.translations[1] = full('EN')
  return {
    ...record,
    thumbnail: 'photo-1',
    contentAt: '2026-03-01T02:00:00.000Z',
    publishedAt: '2026-03-01T02:00:00.000Z',
    ...changes,
    translations: translations(record.translations),
  }
}

describe('newsFormSchema', () => {
  const schema = newsFormSchema()

  // A switch set to false counts as answered and a null gallery is accepted, whereas a null or an
  // empty string in a required cover or date is reported as missing.
  it.each([
    ['Thai and English alone, the other four empty', newsItem(), {}],
    [
      'switches off and no gallery',
      newsItem((v) => v, { highlight: false, published: false, images: null }),
      {},
    ],
    [
      'no cover and no dates',
      newsItem((v) => v, { thumbnail: '', contentAt: null, publishedAt: '' }),
      {
        thumbnail: 'form.thumbnail.placeholder',
        contentAt: 'form.contentAt.placeholder',
        publishedAt: 'form.publishedAt.placeholder',
      },
    ],
    [
      'a Thai entry without its teaser',
      newsItem((v) => [{ ...v[0], description: '' }, ...v.slice(1)]),
      { 'translations[0].description': 'form.description.placeholder' },
    ],
    [
      'no English at all',
      newsItem((v) => [v[0], { locale: 'EN', title: null, description: null, detail: null }, ...v.slice(2)]),
      {
        'translations[1].title': 'form.title_news.placeholder',
        'translations[1].description': 'form.description.placeholder',
        'translations[1].detail': 'form.detail.placeholder',
      },
    ],
    // The rules follow each entry's language, the error path its place in the list.
    [
      'Thai and English swapped, the English title missing',
      newsItem((v) => [{ ...v[1], title: null }, v[0], ...v.slice(2)]),
      { 'translations[0].title': 'form.title_news.placeholder' },
    ],
  ])('checks %s', async (_case, record, errors) => {
    expect(await collectValidationErrors(schema, record)).toEqual(errors)
  })
})

describe('alertFormSchema', () => {
  const schema = alertFormSchema()
  // `changes` replaces flat fields and `thai` single texts of the Thai entry. Both dates are
  // filled by default because the field table marks them as required.
  const alert = (changes: Record<string, unknown> = {}, thai: Partial<Entry> = {}) => {
    const record = extractFieldValues(structuredClone(alertFormFields)) as Record<string, unknown> & {
      translations: Entry[]
    }
    record.translations[0] = { ...full('TH'), ...thai }
    return {
      ...record,
      publishedAt: '2026-03-01T02:00:00.000Z',
      expiryAt: '2026-03-02T16:59:59.999Z',
      ...changes,
    }
  }

  // No rule compares the two dates, so an end on 1 February passes with a start on 1 March. A
  // radius of 0 is accepted like any number, and null is allowed for the centre and radius.
  it.each([
    ['only the Thai texts, no centre or radius', alert(), {}],
    [
      'a radius of 0 and an end before the start',
      alert({ area: 0, expiryAt: '2026-02-01T00:00:00.000Z' }),
      {},
    ],
    ['no end of display', alert({ expiryAt: null }), { expiryAt: 'form.expiryAt.placeholder' }],
    [
      'a Thai entry without title and summary',
      alert({}, { title: '', detail: null }),
      {
        'translations[0].title': 'form.title_alert.placeholder',
        'translations[0].detail': 'form.detail.placeholder',
      },
    ],
  ])('checks %s', async (_case, record, errors) => {
    expect(await collectValidationErrors(schema, record)).toEqual(errors)
  })
})

describe('completeTranslations', () => {
  it('puts six entries in language order, an empty one for each language missing, others after', () => {
    const jp = full('JP')
    const stray = full('XX')
    // XX comes first in the input and still lands after the six, since entries of no content
    // language are appended once the fixed places are filled.
    const done = completeTranslations([stray, jp, full('TH')])
    expect(done.map((e) => e.locale)).toEqual(['TH', 'EN', 'CN', 'JP', 'KR', 'RU', 'XX'])
    // Checks identity, not just equal content: an entry that exists is placed as the same object,
    // and a new one is made only for a missing language.
    expect(done[3]).toBe(jp)
    expect(done[1]).toEqual({ locale: 'EN', title: null, description: null, detail: null })
  })
})

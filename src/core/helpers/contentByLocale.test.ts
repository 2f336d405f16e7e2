/*
 * Checks three ways of finding a language's entry in a list. `filterNewsByLocale` ignores case and
 * falls back to English, `getContentByLocale` compares exactly and falls back to the first entry,
 * and `findTranslationIndexByLocale` compares exactly and answers -1 when nothing matches.
 */
import { describe, expect, it } from 'vitest'
import { filterNewsByLocale } from '@/core/helpers/filterNewsByLocale'
import { findTranslationIndexByLocale } from '@/core/helpers/findTranslationIndexByLocale'
import { getContentByLocale } from '@/core/helpers/getContentByLocale'

const entry = (locale: string, title = `title ${locale}`) => ({ locale, title })
/**
 * The lower-case `en` shows which lookups ignore case, and `TH` comes first so that a fallback to
 * the first entry can be told from one to English.
 */
const translations = [entry('TH'), entry('en'), entry('JP')]

describe('filterNewsByLocale', () => {
  it.each([
    [translations, 'jp', 'title JP'],
    [translations, 'EN', 'title en'],
    [translations, 'KR', 'title en'],
    [[entry('TH'), entry('JP')], 'KR', undefined],
    [[entry('TH'), entry('EN', 'first'), entry('EN', 'second')], 'RU', 'first'],
    [null, 'EN', undefined],
    [translations, null, 'title en'],
  ])('in %j for %j picks %j', (list, locale, title) => {
    expect(filterNewsByLocale(list, locale)?.title).toBe(title)
  })

  const written = (locale: string, title: string | null, detail: string | null = null) => ({
    locale,
    title,
    description: null,
    detail,
  })
  // A null or blank title does not count as text, but a detail alone does, so the third case keeps
  // the Korean entry and its null title. With English empty too, the entry that has text wins;
  // when none has any, an entry still comes back, with a null title rather than undefined.
  it.each([
    [[written('EN', 'Ferry'), written('KR', null)], 'KR', 'Ferry'],
    [[written('EN', 'Ferry'), written('KR', ' ')], 'KR', 'Ferry'],
    [[written('EN', 'Ferry'), written('KR', null, '<p>본문</p>')], 'KR', null],
    [[written('EN', 'Ferry'), written('JP', 'フェリー')], 'JP', 'フェリー'],
    [[written('TH', 'คลื่นลมแรง'), written('EN', null), written('KR', null)], 'KR', 'คลื่นลมแรง'],
    [[written('TH', null), written('EN', null)], 'KR', null],
  ])('passes over a language entry that holds no text: %j for %j', (list, locale, title) => {
    expect(filterNewsByLocale(list, locale)?.title).toBe(title)
  })
})

describe('getContentByLocale', () => {
  // "EN" does not equal `en` here, so it gets the first entry, just as the absent "RU" does.
  it.each([
    [translations, 'JP', 'title JP'],
    [translations, 'EN', 'title TH'],
    [translations, 'RU', 'title TH'],
    [[], 'TH', undefined],
  ])('in %j for %j picks %j', (list, locale, title) => {
    expect(getContentByLocale(list, locale)?.title).toBe(title)
  })
})

describe('findTranslationIndexByLocale', () => {
  it.each([
    [translations, 'JP', 2],
    [translations, 'EN', -1],
    [null, 'TH', -1],
  ])('in %j finds %j at %i', (list, locale, index) => {
    expect(findTranslationIndexByLocale(list, locale)).toBe(index)
  })
})

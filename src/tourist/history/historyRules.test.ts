import { describe, expect, it } from 'vitest'
import type { CodedRecord } from '@/core/api/master-data/masterDataTypes'
import type { Locale } from '@/core/enums/enums'
import { detailBadge, isCancellable, listBadge, statusText } from '@/tourist/history/historyBadges'
import { historyBannerTitle, historyItemTitle, type HistoryInformation } from '@/tourist/history/historyItemTitle'
import { officerName } from '@/tourist/history/officerName'

const coded = (code: string, titles: Record<string, string>): CodedRecord => ({
  code,
  content: Object.entries(titles).map(([locale, title]) => ({ locale: locale as Locale, title })),
})
const CATEGORIES = [coded('C1', { TH: 'ทรัพย์สิน', EN: 'Property' })]
const TOPICS = [coded('T1', { TH: 'ถูกขโมย', EN: 'Theft' })]

/**
 * Looks up by the language given here and ignores the locale argument. An embedded record goes
 * before the table, and a code found in neither gives null, which the title shows as "-".
 */
const labels = (language: string) => ({
  lang: () => language,
  getIncidentCategoryByCodeAndLocale: (code: string | null | undefined, _l: string, record?: CodedRecord | null) =>
    (record ?? CATEGORIES.find((c) => c.code === code))?.content.find((e) => e.locale === language)?.title ?? null,
  getIncidentTopicByCodeAndLocale: (code: string | null | undefined, _l: string, record?: CodedRecord | null) =>
    (record ?? TOPICS.find((c) => c.code === code))?.content.find((e) => e.locale === language)?.title ?? null,
})

/**
 * Without overrides both codes are found in the tables above; a case replaces just the fields it
 * is about.
 */
const info = (over: HistoryInformation = {}): HistoryInformation => ({ categoryCode: 'C1', topicCode: 'T1', ...over })

describe('history rules', () => {
  describe('listBadge', () => {
    // The same status can differ by tab: NEW is grey in the NEW tab but has no badge in CLOSED,
    // while the IN_PROGRESS tab gives amber to whatever non-empty status it holds.
    it.each([
      ['NEW', 'NEW', 'grey'],
      ['NEW', 'ACCEPTED', 'indigo'],
      ['NEW', 'WAITING', 'indigo'],
      ['IN_PROGRESS', 'IN_PROGRESS', 'amber'],
      ['IN_PROGRESS', 'FORWARDED', 'amber'],
      ['CLOSED', 'COMPLETED', 'green'],
      ['CLOSED', 'IN_REVIEW', 'green'],
      ['CLOSED', 'REPORTED', 'green'],
      ['CLOSED', 'CLOSED', 'green'],
      ['CLOSED', 'REJECTED', 'red'],
      ['NEW', 'PENDING', null],
      ['CLOSED', 'NEW', null],
    ] as const)('gives a %s-tab item in %s the %s badge', (tab, status, badge) => {
      expect(listBadge(tab, status)).toBe(badge)
    })
  })

  describe('detailBadge and isCancellable', () => {
    // Badge and cancelling are separate rules: FORWARDED has no badge yet can be cancelled, and
    // PENDING has neither.
    it.each([
      ['NEW', 'grey', true],
      ['ACCEPTED', 'indigo', true],
      ['WAITING', 'indigo', true],
      ['FORWARDED', null, true],
      ['IN_PROGRESS', 'amber', false],
      ['COMPLETED', 'green', false],
      ['REJECTED', 'red', false],
      ['PENDING', null, false],
      // Before the record is in nothing is offered.
      ['', null, false],
    ] as const)('shows %s with the %s badge, cancellable: %s', (status, badge, cancellable) => {
      expect([detailBadge(status), isCancellable(status)]).toEqual([badge, cancellable])
    })

    it('reads a status with spaces for underscores', () => {
      expect(statusText('IN_PROGRESS')).toBe('IN PROGRESS')
    })
  })

  describe('historyItemTitle', () => {
    // There is no Japanese entry, so the JP case below shows the fallback to the English title.
    const friendly = { friendlyCategory: coded('F1', { EN: 'Lost item', TH: 'ของหาย' }) }
    // Without a friendly category the tab decides: C1 and T1 read "Property (Theft)" under NEW but
    // "Theft" under IN_PROGRESS. In the last case the embedded topic T1 replaces the table's,
    // giving "Pickpocket".
    it.each([
      ['NEW', info(friendly), 'TH', 'ของหาย'],
      ['CLOSED', info(friendly), 'JP', 'Lost item'],
      ['NEW', info(), 'EN', 'Property (Theft)'],
      ['IN_PROGRESS', info(), 'EN', 'Theft'],
      ['CLOSED', info(), 'TH', 'ถูกขโมย'],
      ['NEW', info({ categoryCode: 'C9', topicCode: 'T9' }), 'EN', '- (-)'],
      ['NEW', info({ topic: coded('T1', { EN: 'Pickpocket' }) }), 'EN', 'Property (Pickpocket)'],
    ] as const)('titles a %s-tab item %#', (tab, information, language, title) => {
      expect(historyItemTitle(tab, information, labels(language))).toBe(title)
    })

    it('runs category and topic together on the detail banner', () => {
      expect(historyBannerTitle(info(), labels('EN'))).toBe('PropertyTheft')
    })
  })

  describe('officerName', () => {
    // The entries carry no locale, so their order is the rule: index 0 is read for TH and index 1
    // for any other language.
    const officer = { content: [{ fullName: 'สมชาย ใจดี' }, { fullName: 'Somchai Jaidee' }] }
    it.each([
      ['TH', 'สมชาย ใจดี'],
      ['EN', 'Somchai Jaidee'],
      ['JP', 'Somchai Jaidee'],
    ])('names the officer for a %s reader', (language, name) => {
      expect(officerName(officer, language)).toBe(name)
    })
    it('shows "-" for an officer without the entry', () => {
      // An EN reader gets index 1, which is absent here; the Thai name is not used in its place.
      expect(officerName({ content: [{ fullName: 'สมชาย' }] }, 'EN')).toBe('-')
    })
  })
})

/*
 * Checks how reference records become select options: which text is the label, what stands in when
 * it is missing, and in which order the options come. Records are built with the fixture helpers,
 * passed to one builder and compared with the whole option list or just its values. The field and
 * name builders sort by label, the title builder keeps the given order, and the organisation
 * builder filters by level and parent and sorts by code.
 */
import { describe, expect, it } from 'vitest'
import { coded, entry, named, org, station, titled } from '@/core/master-data/masterData.fixture'
import { toCountryOptions } from '@/core/master-data/toCountryOptions'
import { toFieldOptions } from '@/core/master-data/toFieldOptions'
import { toNameOptions } from '@/core/master-data/toNameOptions'
import { toNameOptionsById } from '@/core/master-data/toNameOptionsById'
import { toOrganizationOptions } from '@/core/master-data/toOrganizationOptions'
import { toTitleOptions } from '@/core/master-data/toTitleOptions'

describe('option builders', () => {
  describe('toFieldOptions', () => {
    // The fallback goes to the English entry's `name`, not to the requested field of that entry:
    // with fullName 'Mister' and name 'Mr', a missing Thai entry gives 'Mr'. An empty field counts
    // as missing.
    it.each([
      [
        'the field of the locale entry',
        [entry('TH', { fullName: 'นาย' }), entry('EN', { name: 'Mr' })],
        'TH',
        'นาย',
      ],
      [
        'the English name when the locale entry is missing',
        [entry('EN', { fullName: 'Mister', name: 'Mr' })],
        'TH',
        'Mr',
      ],
      [
        'the English name when the field is empty',
        [entry('TH', { fullName: '' }), entry('EN', { name: 'Mr' })],
        'TH',
        'Mr',
      ],
      ['the empty text when neither is there', [entry('CN', { fullName: '先生' })], 'TH', ''],
      [
        'the English entry field for English',
        [entry('TH', { fullName: 'นาย' }), entry('EN', { fullName: 'Mister' })],
        'EN',
        'Mister',
      ],
    ])('labels by %s', (_, content, locale, label) => {
      // No field is passed here, so the builder reads `fullName`.
      expect(toFieldOptions([coded({ code: 'MR', content })], locale)).toEqual([{ label, value: 'MR' }])
    })

    it('reads the named field and sorts by label, an empty label first', () => {
      // The 'zzz' full name guards the field choice: if `fullName` were read, S1 would sort last
      // under that label instead of between S3 and S2.
      const stations = [
        station({ code: 'S2', content: [entry('TH', { shortName: 'สน.ข' })] }),
        station({ code: 'S3', content: [] }),
        station({ code: 'S1', content: [entry('TH', { shortName: 'สน.ก', fullName: 'zzz' })] }),
      ]
      expect(toFieldOptions(stations, 'TH', 'shortName')).toEqual([
        { label: '', value: 'S3' },
        { label: 'สน.ก', value: 'S1' },
        { label: 'สน.ข', value: 'S2' },
      ])
    })

    it.each([null, undefined])('answers no options for %s', (list) => {
      expect(toFieldOptions(list, 'TH')).toEqual([])
    })
  })

  // Both builders must follow the same label and sorting rules, so they share one set of cases.
  describe.each([
    ['toNameOptions', toNameOptions],
    ['toCountryOptions', toCountryOptions],
  ])('%s', (_, build) => {
    it.each([
      ['TH', 'ญี่ปุ่น'],
      ['EN', 'Japan'],
      ['JP', 'Japan'],
    ])('labels a record in %s as %s, falling back to English', (locale, label) => {
      expect(build([named('JP', { TH: 'ญี่ปุ่น', EN: 'Japan' })], locale)).toEqual([{ label, value: 'JP' }])
    })

    // English is the sole fallback: for KR, the record with just a Chinese name gets an empty
    // label instead of the Chinese text.
    it('labels a record without the language or English by the empty text and sorts it first', () => {
      const list = [named('TH', { EN: 'Thai' }), named('XX', { CN: '某' }), named('AU', { EN: 'Australian' })]
      expect(build(list, 'KR')).toEqual([
        { label: '', value: 'XX' },
        { label: 'Australian', value: 'AU' },
        { label: 'Thai', value: 'TH' },
      ])
    })
  })

  describe('toNameOptionsById', () => {
    it('values by id and labels like the named lists', () => {
      // The ids are numbers and stay numbers as option values. Id 7 comes before 3 because labels
      // decide the order, and the Latin text sorts ahead of the Thai.
      const departments = [
        { id: 7, content: [entry('EN', { name: 'Immigration' })] },
        { id: 3, content: [entry('TH', { name: 'กรมศุลกากร' })] },
      ]
      expect(toNameOptionsById(departments, 'TH')).toEqual([
        { label: 'Immigration', value: 7 },
        { label: 'กรมศุลกากร', value: 3 },
      ])
    })
  })

  describe('toTitleOptions', () => {
    // The rows walk down the fallback chain: the title of the locale, the English title, the
    // English name, then the empty text. A Thai title is not borrowed for Russian.
    it.each([
      [
        'the title of the locale',
        [entry('TH', { title: 'ลักทรัพย์' }), entry('EN', { title: 'Theft' })],
        'TH',
        'ลักทรัพย์',
      ],
      [
        'the English title when the locale has none',
        [entry('TH', { title: 'ลักทรัพย์' }), entry('EN', { title: 'Theft' })],
        'RU',
        'Theft',
      ],
      ['the English name when there is no English title', [entry('EN', { name: 'Theft' })], 'RU', 'Theft'],
      ['the empty text when there is no English entry', [entry('TH', { title: 'ลักทรัพย์' })], 'RU', ''],
    ])('labels by %s', (_, content, locale, label) => {
      expect(toTitleOptions([coded({ code: 'C', content })], locale)).toEqual([{ label, value: 'C' }])
    })

    it('keeps the order of the list', () => {
      // Sorting by label would put Apple first, so this input shows that the list order survives.
      const list = [titled('B', { EN: 'Zebra' }), titled('A', { EN: 'Apple' })]
      expect(toTitleOptions(list, 'EN').map((o) => o.value)).toEqual(['B', 'A'])
    })
  })

  describe('toOrganizationOptions', () => {
    // Deliberately out of code order, with children under two divisions and T1 at level 2 without
    // a parent, so that filtering and sorting both show in the results.
    const organizations = [
      org('D2', 1, '', 'กองบังคับการ 2'),
      org('S9', 2, 'D1', 'กองกำกับ 9'),
      org('D1', 1, '', 'กองบังคับการ 1'),
      org('S3', 2, 'D1', 'กองกำกับ 3'),
      org('S5', 2, 'D2', 'กองกำกับ 5'),
      org('T1', 2, '', 'กองกำกับลอย'),
    ]

    // Level 0 switches off the filter. At other levels both level and parent must match, and an
    // omitted parent matches just the records without one: level 2 alone gives T1, not S3, S5 or
    // S9.
    it.each([
      ['every organisation at level 0', 0, undefined, ['D1', 'D2', 'S3', 'S5', 'S9', 'T1']],
      ['the divisions at level 1', 1, undefined, ['D1', 'D2']],
      ['the level-2 units under the parent', 2, 'D1', ['S3', 'S9']],
      ['the level-2 units without a parent when none is given', 2, undefined, ['T1']],
      ['nothing under an unknown parent', 2, 'D9', []],
    ])('gives %s, sorted by code', (_, level, parentCode, codes) => {
      expect(toOrganizationOptions(organizations, level, parentCode).map((o) => o.value)).toEqual(codes)
    })

    it('labels by the Thai full name', () => {
      expect(toOrganizationOptions(organizations, 2, 'D2')).toEqual([{ label: 'กองกำกับ 5', value: 'S5' }])
    })

    it('counts a missing parent code as the top level', () => {
      // The fixture would supply an empty parent code, so null is set afterwards; it must match an
      // omitted parent just as the empty text does.
      const division = { ...org('D3', 1, '', 'กองบังคับการ 3'), parentCode: null }
      expect(toOrganizationOptions([division], 1).map((o) => o.value)).toEqual(['D3'])
    })
  })
})

/*
 * Builds small reference records so that a test spells out just the fields it is about. `entry`
 * makes one localized content item, and the other content builders place such items in coded,
 * category or organisation records. Fields left out get defaults.
 */
import type {
  AddressRecord,
  CodedRecord,
  IncidentCategoryRecord,
  LocalizedContent,
  OrganizationRecord,
  RoleRecord,
} from '@/core/api/master-data/masterDataTypes'
import type { Locale, Role } from '@/core/enums/enums'

/** Tiny builders of reference records for the tests. */
export const entry = (locale: Locale, fields: Omit<LocalizedContent, 'locale'> = {}): LocalizedContent => ({
  locale,
  ...fields,
})

export const coded = ({ code = 'C1', content = [] }: Partial<CodedRecord> = {}): CodedRecord => ({
  code,
  content,
})

export const station = ({ code = 'A_01_01', content = [] }: Partial<CodedRecord> = {}): CodedRecord => ({
  code,
  content,
})

/**
 * Entries follow the key order of `names`, which matters to readers that pick content by position:
 * { TH: 'a', EN: 'b' } puts Thai at index 0 and English at index 1.
 */
export const named = (code: string, names: Partial<Record<Locale, string>>): CodedRecord => ({
  code,
  content: Object.entries(names).map(([locale, name]) => entry(locale as Locale, { name })),
})

export const titled = (code: string, titles: Partial<Record<Locale, string>>): CodedRecord => ({
  code,
  content: Object.entries(titles).map(([locale, title]) => entry(locale as Locale, { title })),
})

export const category = (
  code: string,
  titles: Partial<Record<Locale, string>>,
  topics: CodedRecord[] = [],
): IncidentCategoryRecord => ({ ...titled(code, titles), topics })

/**
 * Defaults replace undefined but not null, so a null `parentCode` passed in stays null.
 */
export const organization = ({
  code = 'O1',
  level = 1,
  parentCode = '',
  content = [],
}: Partial<OrganizationRecord> = {}): OrganizationRecord => ({ code, level, parentCode, content })

/** An organisation named in Thai (entry 0) and English (entry 1). */
export const org = (code: string, level: number, parentCode: string, th: string, en = `${th} (en)`) =>
  organization({
    code,
    level,
    parentCode,
    content: [
      entry('TH', { fullName: th, shortName: `${th}.` }),
      entry('EN', { fullName: en, shortName: `${en}.` }),
    ],
  })

export const role = (code: Role, title = `title ${code}`): RoleRecord => ({ code, title })

/**
 * Without `th` the name is an empty object, with no TH key at all; an empty string still creates
 * the key.
 */
export const place = (id: number, th?: string): AddressRecord => ({
  id,
  name: th === undefined ? {} : { TH: th },
})

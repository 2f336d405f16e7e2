/*
 * Covers how a stored country code becomes a name and how an option list keeps a stored value it
 * does not offer. The two parts meet in countryName, which supplies the label for the option that
 * keepStoredOption adds.
 */
import { describe, expect, it } from 'vitest'
import { named } from '@/core/master-data/masterData.fixture'
import { countryName } from '@/core/master-data/countryName'
import { keepStoredOption } from '@/core/helpers/keepStoredOption'

/**
 * US has no Thai entry, so asking for it in TH falls back to the English name.
 */
const countries = [named('TH', { TH: 'ประเทศไทย', EN: 'Thailand' }), named('US', { EN: 'United States' })]
const nationalities = [named('USA', { TH: 'อเมริกัน', EN: 'American' }), named('THA', { TH: 'ไทย' })]

describe('countryName', () => {
  it.each([
    { code: 'TH', locale: 'TH', name: 'ประเทศไทย', stored: 'by the phone app, from the country list' },
    { code: 'US', locale: 'TH', name: 'United States', stored: 'with only an English name' },
    { code: 'USA', locale: 'TH', name: 'อเมริกัน', stored: 'by the console, from the nationality list' },
    { code: 'USA', locale: 'EN', name: 'American', stored: 'by the console, read in English' },
    { code: 'XX', locale: 'TH', name: 'XX', stored: 'with a code neither list holds' },
    { code: null, locale: 'TH', name: null, stored: 'as nothing' },
  ])('names a country stored $stored ($code → $name)', ({ code, locale, name }) => {
    expect(countryName(countries, nationalities, code, locale)).toBe(name)
  })

  it('names a stored code before the lists have loaded by the code itself', () => {
    // An empty list and a missing one both find no record, so only the code is left to show.
    expect(countryName([], undefined, 'TH', 'TH')).toBe('TH')
  })
})

describe('keepStoredOption', () => {
  const offered = [
    { label: 'อเมริกัน', value: 'USA' },
    { label: 'ไทย', value: 'THA' },
  ]
  const nameOf = (code: string) => countryName(countries, nationalities, code, 'TH')

  it('keeps a stored value the list does not offer, first and named', () => {
    // TH is not among the offered values USA and THA, so it is put in front, labelled from the
    // country list.
    expect(keepStoredOption(offered, 'TH', nameOf)).toEqual([{ label: 'ประเทศไทย', value: 'TH' }, ...offered])
  })

  it.each([['USA'], [null], ['']])('offers the list as it is for %j', (stored) => {
    // USA is already offered, and null and the empty text mean nothing is stored, so no option is
    // added.
    expect(keepStoredOption(offered, stored, nameOf)).toEqual(offered)
  })
})

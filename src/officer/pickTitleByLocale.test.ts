/*
 * Checks by table how a title is chosen: no entries give null, a matching locale wins wherever it
 * stands, and otherwise the first entry is taken, even for an unknown locale.
 */
import { describe, expect, it } from 'vitest'
import { pickTitleByLocale } from '@/officer/pickTitleByLocale'

const th = { locale: 'TH', title: 'ของหาย' }
const en = { locale: 'EN', title: 'Lost property' }

describe('pickTitleByLocale', () => {
  it.each([
    ['no list', undefined, 'TH', null],
    ['an empty list', [], 'TH', null],
    ['the wanted locale', [en, th], 'TH', 'ของหาย'],
    ['only an English entry', [en], 'TH', 'Lost property'],
    ['no entry in the locale: the first one', [th, en], 'JP', 'ของหาย'],
  ])('%s', (_, list, locale, title) => {
    expect(pickTitleByLocale(list, locale)).toBe(title)
  })
})

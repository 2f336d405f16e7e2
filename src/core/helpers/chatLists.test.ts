/*
 * Checks the helpers behind the chat lists: the placeholder for a message without content, the
 * positions of picture and location messages, and the search over conversations. The placeholder
 * cases need translations, so a small i18n instance is installed before each of them and removed
 * afterwards; the other cases work on plain lists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createI18n } from 'vue-i18n'
import type { AppI18n } from '@/core/i18n/appI18n'
import { setAppI18n } from '@/core/i18n/currentI18n'
import { findIndexesOfImages } from '@/core/helpers/findIndexesOfImages'
import { findIndexesOfLocations } from '@/core/helpers/findIndexesOfLocations'
import { findPlaceholder } from '@/core/helpers/findPlaceholder'
import { searchIncidentByIDOrTouristName } from '@/core/helpers/searchIncidentByIDOrTouristName'
import { conversationRow } from '../../../dev/fixtures/chatMessage.fixture'

/**
 * Without a type the item has a null `message`, so the helpers are also tried on an entry with
 * nothing in it.
 */
const message = (type?: string) => ({ message: type === undefined ? null : { type, content: null } })
const conversation = (incidentID: string, name: string | null) =>
  conversationRow({ incidentID }, { tourist: { name } })

describe('findPlaceholder', () => {
  beforeEach(() => {
    // `non` exists only in Thai, so the TEXT case and the case without a type prove that the
    // fallback locale is reached.
    const i18n = createI18n({
      legacy: false,
      locale: 'en',
      fallbackLocale: 'th',
      missingWarn: false,
      fallbackWarn: false,
      messages: {
        en: { layout: { non_location: 'No location shared', non_image: 'No picture shared' } },
        th: { layout: { non: 'ไม่มีข้อความ' } },
      },
    })
    setAppI18n(i18n as unknown as AppI18n)
  })

  // The instance is shared module state, so it is cleared to keep it out of other tests.
  afterEach(() => setAppI18n(null as unknown as AppI18n))

  it.each([
    ['LOCATION', 'No location shared'],
    ['IMAGES', 'No picture shared'],
    ['TEXT', 'ไม่มีข้อความ'],
    [undefined, 'ไม่มีข้อความ'],
  ])('shows a %s message without content as %j', (type, text) => {
    expect(findPlaceholder(message(type))).toBe(text)
  })
})

describe('findIndexesOfImages and findIndexesOfLocations', () => {
  const list = [message('TEXT'), message('IMAGES'), message('LOCATION'), message(), message('IMAGES')]

  it.each([
    ['findIndexesOfImages', findIndexesOfImages, [1, 4]],
    ['findIndexesOfLocations', findIndexesOfLocations, [2]],
  ])('%s finds the positions %j', (_name, find, indexes) => {
    expect(find(list)).toEqual(indexes)
    expect(find(null)).toEqual([])
  })
})

describe('searchIncidentByIDOrTouristName', () => {
  // This name contains the conversation's own id, so one query can match it both ways.
  const anna = conversation('INC-7', 'Anna INC-7 Berg')
  const items = [
    conversation('INC-1', 'Marie Anna'),
    anna,
    conversation('INC-3', null),
    conversation('INC-4', 'ANNABELLE'),
  ]

  // An id has to match in full, while a name matches on any part of it and in any case. "INC-" is
  // no complete id, so it finds only the conversation whose name contains it.
  it.each([
    ['INC-7', ['INC-7', 'INC-7']],
    ['anna', ['INC-1', 'INC-7', 'INC-4']],
    ['INC-', ['INC-7']],
    ['nobody', []],
  ])('for %j lists the incidents %j, id matches first', (query, ids) => {
    expect(searchIncidentByIDOrTouristName(items, query).map((item) => item.incidentID)).toEqual(ids)
  })

  it('lists a conversation that matches by id and by name under both, the id match first', () => {
    expect(searchIncidentByIDOrTouristName([anna], 'INC-7')).toEqual([anna, anna])
  })
})

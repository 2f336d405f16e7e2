/*
 * Runs completeNameEntries over lists of zero, one and two names and compares the whole result, so
 * the order of the added entries is checked too.
 */
import { describe, expect, it } from 'vitest'
import { completeNameEntries } from '@/admin/completeNameEntries'

const entry = (locale: string, firstName = 'A') => ({ locale, firstName, lastName: 'B' })
const empty = (locale: string) => ({ locale, firstName: '', lastName: '' })

describe('completeNameEntries', () => {
  // A lone JP entry lacks both locales and grows to three entries, while EN with JP already makes
  // two and gets no Thai.
  it.each([
    ['no entries get Thai, then English', [], [empty('TH'), empty('EN')]],
    ['a Thai entry gets English after it', [entry('TH')], [entry('TH'), empty('EN')]],
    ['an English entry alone gets Thai after it', [entry('EN')], [entry('EN'), empty('TH')]],
    ['a Japanese entry alone gets both', [entry('JP')], [entry('JP'), empty('TH'), empty('EN')]],
    ['two entries stay', [entry('EN'), entry('JP')], [entry('EN'), entry('JP')]],
  ])('%s', (_case, content, completed) => {
    expect(completeNameEntries(content)).toEqual(completed)
  })
})

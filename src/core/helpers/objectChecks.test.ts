/*
 * Pins down the answers of four small checks on values of unknown shape. The tables lean on
 * borderline input such as null, empty lists and members holding undefined, where a looser check
 * would answer differently.
 */
import { describe, expect, it } from 'vitest'
import { hasNameAndValue } from '@/core/helpers/hasNameAndValue'
import { isArrayOfStringsOrObjects } from '@/core/helpers/isArrayOfStringsOrObjects'
import { isEqual } from '@/core/helpers/isEqual'
import { isObjectEmpty } from '@/core/helpers/isObjectEmpty'

describe('isObjectEmpty', () => {
  // A member counts even when it holds undefined, and an empty list or a date is not an empty
  // object.
  it.each([
    [{}, true],
    [Object.create(null), true],
    [{ a: undefined }, false],
    [[], false],
    [null, false],
    [new Date(), false],
    ['', false],
  ])('for %j answers %j', (value, empty) => {
    expect(isObjectEmpty(value)).toBe(empty)
  })
})

describe('isEqual', () => {
  // Both sides holding this one object are equal by reference; two separate { id: 1 } literals are
  // not, since nested objects are not compared by content.
  const shared = { id: 1 }
  it.each([
    [{ a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: 1, b: undefined }, { a: 1, c: undefined }, false],
    [{ a: shared }, { a: shared }, true],
    [{ a: { id: 1 } }, { a: { id: 1 } }, false],
    [{ a: '1' }, { a: 1 }, false],
    [null, {}, false],
  ])('compares %j with %j one level deep', (a, b, equal) => {
    expect(isEqual(a, b)).toBe(equal)
  })
})

describe('hasNameAndValue', () => {
  // The presence of the name and value keys decides, so a value of undefined still passes.
  it.each([
    [{ content: { name: 'Yes', value: 'Y' } }, true],
    [{ content: { name: 'Yes', value: undefined } }, true],
    [{ content: { name: 'Yes' } }, false],
    [{ content: 'name value' }, false],
    [{ content: null }, false],
    [{}, false],
    [null, false],
  ])('for %j answers %j', (item, answer) => {
    expect(hasNameAndValue(item)).toBe(answer)
  })
})

describe('isArrayOfStringsOrObjects', () => {
  // Objects in the list make the answer false, as does an empty list.
  it.each([
    [['f1', 'f2'], true],
    [[], false],
    [['f1', { id: 'f2', url: 'u' }], false],
    [[{ id: 'f1', url: 'u' }], false],
    ['f1', false],
    [null, false],
  ])('for %j answers %j', (value, answer) => {
    expect(isArrayOfStringsOrObjects(value)).toBe(answer)
  })
})

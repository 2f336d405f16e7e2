/*
 * Exercises the small list helpers that look up, add and remove elements. Lookups are judged by
 * their answer, while edits are judged by the array afterwards, because the helpers change the
 * caller's list in place. Each row of a table therefore brings its own array literal, so one case
 * cannot disturb another.
 */
import { describe, expect, it } from 'vitest'
import { findByIdAndRemove } from '@/core/helpers/findByIdAndRemove'
import { findIndexById } from '@/core/helpers/findIndexById'
import { inArray } from '@/core/helpers/inArray'
import { popUnique } from '@/core/helpers/popUnique'
import { pushUnique } from '@/core/helpers/pushUnique'
import { removeById } from '@/core/helpers/removeById'

/**
 * The name is built from the id unless given; an explicit name tells apart two rows that share an
 * id.
 */
const row = (id: unknown, name = `row ${String(id)}`) => ({ id, name })

describe('inArray', () => {
  it.each([
    ['ADMIN', ['ADMIN', 'MANAGER'], true],
    [1, ['1'], false],
    ['ADMIN', null, false],
  ])('finds %j in %j: %j', (value, list, found) => {
    expect(inArray(value, list as unknown[] | null)).toBe(found)
  })
})

describe('findIndexById', () => {
  // With ids 1, 2, 2 the search for 2 gives index 1, the first of the duplicates. The text "1"
  // does not match the number 1, and a null list answers -1 just as a miss does.
  it.each([
    [[row(1), row(2), row(2)], 2, 1],
    [[row(1)], '1', -1],
    [null, 1, -1],
  ])('in %j finds id %j at %i', (list, id, index) => {
    expect(findIndexById(list, id)).toBe(index)
  })
})

describe('findByIdAndRemove', () => {
  it('takes the first element with the id out of the list', () => {
    const list = [row(1), row(2, 'first'), row(2, 'second')]
    expect(findByIdAndRemove(list, 2)).toEqual(row(2, 'first'))
    expect(list).toEqual([row(1), row(2, 'second')])
  })

  it('answers null and leaves the list alone when no element has the id', () => {
    const list = [row(1)]
    expect(findByIdAndRemove(list, 9)).toBeNull()
    expect(list).toEqual([row(1)])
  })
})

describe('removeById', () => {
  // Elements are compared directly, not by an id member: giving up "f1" in f1, f2, f1 leaves f2,
  // f1.
  it.each([
    [['f1', 'f2', 'f1'], 'f1', true, ['f2', 'f1']],
    [['f1'], 'f9', false, ['f1']],
    [[1, 2], '1', false, [1, 2]],
  ])('removes the value itself from %j', (list, value, removed, after) => {
    expect(removeById(list as unknown[], value)).toBe(removed)
    expect(list).toEqual(after)
  })
})

describe('pushUnique and popUnique', () => {
  // Undefined is not appended, but null counts as a value, so the empty list becomes [null].
  it.each([
    [['camera'], 'photo', ['camera', 'photo']],
    [['camera'], 'camera', ['camera']],
    [['camera'], undefined, ['camera']],
    [[], null, [null]],
  ])('pushUnique(%j, %j) leaves %j', (list, value, after) => {
    pushUnique(list as unknown[], value)
    expect(list).toEqual(after)
  })

  it.each([
    [['camera', 'photo', 'camera'], 'camera', ['photo', 'camera']],
    [['camera'], 'photo', ['camera']],
    [['camera'], undefined, ['camera']],
  ])('popUnique(%j, %j) leaves %j', (list, value, after) => {
    popUnique(list as unknown[], value)
    expect(list).toEqual(after)
  })

  it.each([
    ['pushUnique', pushUnique],
    ['popUnique', popUnique],
  ])('%s ignores a missing list', (_name, edit) => {
    expect(() => edit(null, 'camera')).not.toThrow()
  })
})

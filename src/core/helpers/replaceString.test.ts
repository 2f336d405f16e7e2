/*
 * Contrasts the two replacers: replaceString changes the first match and inserts the replacement
 * literally, while replaceAll changes every match and expands group references such as "$3".
 */
import { describe, expect, it } from 'vitest'
import { replaceAll } from '@/core/helpers/replaceAll'
import { replaceString } from '@/core/helpers/replaceString'

describe('replaceString', () => {
  it.each([
    ['Hello %name%, %name%', '%name%', 'Anna', 'Hello Anna, %name%'],
    ['Hello %name%', '%name%', '$& $1 $$', 'Hello $& $1 $$'],
    ['no marker', '%name%', 'Anna', 'no marker'],
  ])('replaces the first match in %j', (text, pattern, replacement, expected) => {
    expect(replaceString(text, pattern, replacement)).toBe(expected)
  })

  it.each([null, undefined])('answers nothing for %j', (text) => {
    expect(replaceString(text, '%name%', 'Anna')).toBeUndefined()
  })
})

describe('replaceAll', () => {
  // Patterns are regular expressions written as strings, so each backslash is doubled; an
  // unescaped dot would match any character and leave nothing of "a.b.c".
  it.each([
    ['a-b-c', '-', '/', 'a/b/c'],
    ['2026-01-05', '(\\d+)-(\\d+)-(\\d+)', '$3/$2/$1', '05/01/2026'],
    ['a.b.c', '\\.', '', 'abc'],
  ])('replaces every match of %j in %j', (text, pattern, replacement, expected) => {
    expect(replaceAll(text, pattern, replacement)).toBe(expected)
  })
})

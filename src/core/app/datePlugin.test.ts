/*
 * Checks how installing datePlugin affects the locale that dayjs holds globally.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import dayjs from 'dayjs'
import { datePlugin } from '@/core/app/datePlugin'

// Without this reset, 'th' would leak into the following test.
afterEach(() => void dayjs.locale('en'))

describe('datePlugin', () => {
  it.each([
    ['TH', 'th'],
    ['EN', 'en'],
  ])('makes %s the date language and publishes the date library', (locale, language) => {
    const app = createApp({}).use(datePlugin, { locale })
    expect(dayjs.locale()).toBe(language)
    expect(app.config.globalProperties.$dayjs).toBe(dayjs)
  })

  // Starting from 'th' rather than 'en' exposes a fallback to the default.
  it('keeps the date language without a locale', () => {
    dayjs.locale('th')
    createApp({}).use(datePlugin, {})
    expect(dayjs.locale()).toBe('th')
  })
})

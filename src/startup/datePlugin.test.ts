/*
 * Installs the plugin into bare applications and reads back dayjs's global language and the
 * published `$dayjs` property.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, type App } from 'vue'
import dayjs from 'dayjs'
import { datePlugin } from '@/startup/datePlugin'

// Dayjs holds one language for the whole module, so without this reset a test's Thai would carry
// into the next.
afterEach(() => void dayjs.locale('en'))

// A bare application to install the plugin into.
const app = (): App => createApp({ render: () => null })

describe('datePlugin', () => {
  it.each([
    ['TH', 'th'],
    ['EN', 'en'],
  ])('makes %s the date language and publishes the date library', (locale, language) => {
    const installed = app().use(datePlugin, { locale })
    expect(dayjs.locale()).toBe(language)
    expect(installed.config.globalProperties.$dayjs).toBe(dayjs)
  })

  it('keeps the date language without a locale', () => {
    dayjs.locale('th')
    app().use(datePlugin, {})
    expect(dayjs.locale()).toBe('th')
  })
})

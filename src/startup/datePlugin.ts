import type { App, Plugin } from 'vue'
import dayjs from 'dayjs'
import '@/startup/consoleDateLanguage'

export interface DatePluginOptions {
  locale?: string
}

/** Sets the date library's language and publishes the library to every screen as `$dayjs`. */
export const datePlugin: Plugin<[DatePluginOptions?]> = {
  install(app: App, options: DatePluginOptions = {}) {
    if (options.locale) dayjs.locale(options.locale.toLowerCase())
    app.config.globalProperties.$dayjs = dayjs
  },
}

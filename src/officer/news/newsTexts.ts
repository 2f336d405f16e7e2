import dayjs from 'dayjs'
import { convertString } from '@/core/helpers/convertString'
import { filterNewsByLocale } from '@/core/helpers/filterNewsByLocale'
import type { NewsItem } from '@/officer/news/NewsItem'

/** A news date as the officer's screens show it, in the date library's language. */
export function newsDate(at: string | null | undefined): string {
  return at && dayjs(at).isValid() ? dayjs(at).format('DD MMMM YYYY') : '-'
}

/** Title and markup of the item in the app's language, else in English; "-" for what is missing. */
export function newsTexts(
  item: NewsItem | null | undefined,
  language: string,
): { title: string; detail: string } {
  const translation = filterNewsByLocale(item?.translations ?? [], language)
  return {
    title: String(convertString(translation?.title)),
    detail: String(convertString(translation?.detail)),
  }
}

/*
 * Turns the distance between two moments into words. The distance becomes one whole number of
 * seconds, which is split into days, hours, minutes and seconds, and each count is paired with a
 * word from the table of the chosen language.
 */
import { isValidDate, toDate, type DateInput } from '@/core/helpers/toDate'

/**
 * The first word is used for a count of exactly 1 and the second for every other count, 0
 * included.
 */
type UnitWords = readonly [one: string, other: string]
interface DurationWords {
  day: UnitWords
  hour: UnitWords
  minute: UnitWords
  second: UnitWords
}

const same = (word: string): UnitWords => [word, word]

const WORDS: Record<string, DurationWords> = {
  EN: {
    day: ['day', 'days'],
    hour: ['hour', 'hours'],
    minute: ['minute', 'minutes'],
    second: ['second', 'seconds'],
  },
  TH: { day: same('วัน'), hour: same('ชั่วโมง'), minute: same('นาที'), second: same('วินาที') },
  JP: { day: ['日', '日々'], hour: same('時間'), minute: same('分'), second: same('秒') },
  KR: { day: same('일'), hour: same('시간'), minute: same('분'), second: same('초') },
  RU: {
    day: ['день', 'дней'],
    hour: ['час', 'часов'],
    minute: ['минута', 'минут'],
    second: ['секунда', 'секунд'],
  },
  CN: { day: same('天'), hour: same('小时'), minute: same('分钟'), second: same('秒钟') },
}

const OTHER: DurationWords = {
  day: same('days'),
  hour: same('hours'),
  minute: same('minutes'),
  second: same('seconds'),
}

const DAY = 24 * 3600

/**
 * How long lies between two moments, in the language's words ("1 hour 1 minute 1 second"): every unit
 * from the largest non-zero one down, seconds always. Locale codes are the upper-case content locales;
 * any other code reads in plural English. Unreadable moments give the empty text.
 */
export function calculateTimeDifference(
  from: DateInput | null | undefined,
  to: DateInput | null | undefined,
  locale?: string | null,
): string {
  const start = toDate(from)
  const end = toDate(to)
  if (!isValidDate(start) || !isValidDate(end)) return ''
  // Rounding comes before the split, so 59.5 seconds becomes 60 and reads "1 minute 0 seconds",
  // never "60 seconds".
  const total = Math.ceil(Math.abs(end.getTime() - start.getTime()) / 1000)
  const days = Math.floor(total / DAY)
  // Each unit is cut from the remainder of the next larger one: 90061 seconds gives 1 day, then
  // 3661 left for 1 hour, 61 for 1 minute, and 1 second.
  const hours = Math.floor((total % DAY) / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const seconds = total % 60
  // The own-key check keeps an inherited name such as `toString` from passing as a language. The
  // match is case-sensitive.
  const words = (locale && Object.hasOwn(WORDS, locale) ? WORDS[locale] : undefined) ?? OTHER
  const part = (count: number, unit: UnitWords) => `${count} ${count === 1 ? unit[0] : unit[1]}`

  const parts: string[] = []
  if (days > 0) parts.push(part(days, words.day))
  if (days > 0 || hours > 0) parts.push(part(hours, words.hour))
  if (days > 0 || hours > 0 || minutes > 0) parts.push(part(minutes, words.minute))
  parts.push(part(seconds, words.second))
  return parts.join(' ')
}

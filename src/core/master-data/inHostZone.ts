import dayjs, { type Dayjs } from 'dayjs'
import utc from 'dayjs/plugin/utc'

dayjs.extend(utc)

// A date-time that names its zone ("Z", "+07:00") is an instant; anything else is already a wall time.
const NAMES_ITS_ZONE = /T\d{2}.*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i

/**
 * A report's date key as the host's clock shows it. An instant is converted to the host offset; a plain
 * date or wall time is taken as that day in the host zone, whichever zone the device is in.
 */
export function inHostZone(key: string, hostOffset: string): Dayjs {
  const text = String(key).trim()
  return NAMES_ITS_ZONE.test(text)
    ? dayjs(text).utcOffset(hostOffset)
    : dayjs.utc(text).utcOffset(hostOffset, true)
}

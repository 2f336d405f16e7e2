import dayjs, { type Dayjs } from 'dayjs'
import type { ReportTimeGroup } from '@/incidents/ReportApi'

/** A month as the period picker holds it. */
export interface PickerMonth {
  month: number
  year: number
}

/** The two ends of a range in the picker's form for each period kind. */
export type PickerRange = [Date, Date] | [PickerMonth, PickerMonth] | [number, number]

/** Today as the period kind's default: this day, this month or this year, to itself. */
export function defaultRange(timeGroup: ReportTimeGroup, now: Dayjs = dayjs()): PickerRange {
  if (timeGroup === 'month') {
    const month = { month: now.month(), year: now.year() }
    return [month, { ...month }]
  }
  if (timeGroup === 'year') return [now.year(), now.year()]
  return [now.startOf('day').toDate(), now.startOf('day').toDate()]
}

function endOf(value: Date | PickerMonth | number, timeGroup: ReportTimeGroup, edge: 'start' | 'end'): Dayjs {
  const unit = timeGroup === 'day' ? 'day' : timeGroup
  const at =
    typeof value === 'number'
      ? dayjs(new Date(value, 0, 1))
      : value instanceof Date
        ? dayjs(value)
        : dayjs(new Date(value.year, value.month, 1))
  return edge === 'start' ? at.startOf(unit) : at.endOf(unit)
}

/** The query's first and last day: whole days, months or years. */
export function queryRange(range: PickerRange, timeGroup: ReportTimeGroup): [Dayjs, Dayjs] {
  return [endOf(range[0], timeGroup, 'start'), endOf(range[1], timeGroup, 'end')]
}

const PICKER_FORMAT: Record<ReportTimeGroup, string> = { day: 'DD/MM/YYYY', month: 'MMMM YYYY', year: 'YYYY' }

/** The picker's text: each end in the period kind's format, joined by " - ". */
export function rangeText(range: PickerRange, timeGroup: ReportTimeGroup): string {
  const [start, end] = queryRange(range, timeGroup)
  return `${start.format(PICKER_FORMAT[timeGroup])} - ${end.format(PICKER_FORMAT[timeGroup])}`
}

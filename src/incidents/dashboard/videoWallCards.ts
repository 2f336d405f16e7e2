/*
 * Describes the video wall as plain data: which cards it holds, where they stand and what they are
 * given. wallWindows fixes the two date ranges, videoWallCards copies them into the props of the
 * cards that need a range, and cardAspectRatio turns a card's grid span into the shape of its
 * chart. Nothing here fetches or draws.
 */
import dayjs, { type Dayjs } from 'dayjs'

export type WallCardName =
  | 'IncidentStatus'
  | 'NewUser'
  | 'IncidentLocationHeatMap'
  | 'LocaleUser'
  | 'MonthlyIncident'
  | 'IncidentLocationTable'
  | 'IncidentCategoryTable'

/**
 * Both ends belong to the window: "from" is the first instant of its day, "to" the last.
 */
export interface WallWindows {
  yearly: { from: Dayjs; to: Dayjs }
  monthly: { from: Dayjs; to: Dayjs }
}

export interface WallCard {
  component: WallCardName
  title: string
  /**
   * Start and end grid lines, so [1, 3] covers columns 1 and 2.
   */
  column: [number, number]
  row: [number, number]
  props: Record<string, unknown>
}

/** The wall display's shape: full HD less the browser's own bar. */
export const WALL_SCREEN_RATIO = 1920 / (1080 - 60)

/** Every two minutes each card fetches its figure again. */
export const WALL_RELOAD_MS = 2 * 60 * 1000

/** The two windows of the wall, from the moment it opens. */
export function wallWindows(now: Dayjs = dayjs()): WallWindows {
  // Opened on 15 March 2026, the yearly window starts on 15 March 2025 and the monthly one on 1
  // April 2025. Eleven months back plus the current month make twelve columns; subtracting 12
  // would make thirteen. The ranges don't move on by themselves while the wall stays open.
  return {
    yearly: { from: now.subtract(12, 'month').startOf('day'), to: now.endOf('day') },
    monthly: { from: now.subtract(11, 'month').startOf('month'), to: now.endOf('month') },
  }
}

/**
 * Title ending shared by the monthly cards: by month, the last 12 months including the current
 * one. It has to agree with the monthly window above.
 */
const MONTHLY = 'แยกตามเดือน (12 เดือนย้อนหลัง รวมเดือนปัจจุบัน)'

/** The eleven cards and where each stands on the 8 × 4 grid (lines counted from 1, end line excluded). */
export function videoWallCards(windows: WallWindows): WallCard[] {
  // Shallow copies, so the props objects are not the caller's windows. Cards given the copy itself
  // still share one object, which must not be changed for a single card.
  const yearly = { ...windows.yearly }
  const monthly = { ...windows.monthly }
  return [
    {
      component: 'IncidentStatus',
      title: 'จำนวนเหตุการณ์ปัจจุบันที่เจ้าหน้าที่กำลังให้บริการ',
      column: [1, 3],
      row: [1, 2],
      props: {},
    },
    {
      component: 'NewUser',
      title: 'จำนวนผู้ใช้งานใหม่ แยกตามสัญชาติ',
      column: [3, 5],
      row: [1, 2],
      props: { ...yearly, group: 'nationality' },
    },
    {
      component: 'IncidentLocationHeatMap',
      title: 'แผนภาพความร้อนการแจ้งเหตุในแต่ละจังหวัด',
      column: [5, 7],
      row: [1, 3],
      props: yearly,
    },
    {
      component: 'NewUser',
      title: 'จำนวนผู้ใช้งานใหม่ แยกตามเพศ',
      column: [1, 3],
      row: [2, 3],
      props: { ...yearly, group: 'gender' },
    },
    { component: 'LocaleUser', title: 'จำนวนผู้ใช้งานทั้งหมด แยกตามภาษา', column: [3, 5], row: [2, 3], props: {} },
    {
      component: 'MonthlyIncident',
      title: `การรับแจ้งเหตุ ${MONTHLY}`,
      column: [1, 3],
      row: [3, 4],
      props: { ...monthly, group: 'status' },
    },
    {
      component: 'MonthlyIncident',
      title: `การรับแจ้งเหตุผ่านสายด่วน 7373 ${MONTHLY}`,
      column: [3, 5],
      row: [3, 4],
      props: { ...monthly, group: 'status', channel: '7373' },
    },
    {
      component: 'MonthlyIncident',
      title: `การรับแจ้งเหตุผ่าน Durezod APP ${MONTHLY}`,
      column: [1, 3],
      row: [4, 5],
      props: { ...monthly, group: 'status', channel: 'APPLICATION' },
    },
    {
      component: 'MonthlyIncident',
      title: `การรับแจ้งเหตุผ่านการการ Walk-in ${MONTHLY}`,
      column: [3, 5],
      row: [4, 5],
      props: { ...monthly, group: 'status', channel: 'WALK_IN' },
    },
    {
      component: 'IncidentLocationTable',
      title: 'ตารางจำนวนการแจ้งเหตุในแต่ละจังหวัด (5 อันดับสูงสุด)',
      column: [7, 9],
      row: [1, 2],
      props: monthly,
    },
    {
      component: 'IncidentCategoryTable',
      title: 'ตารางจำนวนการแจ้งเหตุในแต่ละประเภทเรื่อง (5 อันดับสูงสุด)',
      column: [7, 9],
      row: [2, 3],
      props: monthly,
    },
  ]
}

/** A chart's width over height in a card spanning the given grid lines, less its title bar. */
export function cardAspectRatio(card: Pick<WallCard, 'column' | 'row'>): number {
  // Columns [1, 3] and row [1, 2] give a width of 2/8 × 1.882 = 0.4706 and a height of 1/4 × 0.85
  // = 0.2125, hence 2.21. The same columns over two rows give 1.11.
  const width = ((card.column[1] - card.column[0]) / 8) * WALL_SCREEN_RATIO
  const height = ((card.row[1] - card.row[0]) / 4) * 0.85
  // toFixed returns text, so the rounded value is turned back into a number.
  return Number((width / height).toFixed(2))
}

// The form holds dates as the host's wall clock shows them; the back end holds instants in UTC.

const WALL_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?$/
const OFFSET = /^([+-])(\d{2}):?(\d{2})$/

/** Minutes east of UTC of an offset such as "+07:00"; 0 for anything else. */
export function offsetMinutes(offset: string): number {
  const m = OFFSET.exec(offset.trim())
  if (!m) return 0
  return (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3]))
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * A wall time ("YYYY-MM-DD" stands for its midnight) of the host zone as an ISO date-time in UTC; "" for
 * an empty text or one that names no real moment.
 */
export function wallTimeToWire(text: string | null | undefined, offset: string): string {
  const m = WALL_TIME.exec((text ?? '').trim())
  if (!m) return ''
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((part) => (part === undefined ? 0 : Number(part)))
  const wall = new Date(Date.UTC(y, mo - 1, d, h, mi, s))
  const real =
    wall.getUTCFullYear() === y &&
    wall.getUTCMonth() === mo - 1 &&
    wall.getUTCDate() === d &&
    wall.getUTCHours() === h &&
    wall.getUTCMinutes() === mi &&
    wall.getUTCSeconds() === s
  if (!real) return ''
  return new Date(wall.getTime() - offsetMinutes(offset) * 60_000).toISOString()
}

/**
 * An instant as the host zone's wall clock shows it: "YYYY-MM-DDTHH:mm:ss" with `withTime`, else
 * "YYYY-MM-DD"; "" for an empty or unreadable value.
 */
export function wireToWallTime(value: string | null | undefined, offset: string, withTime: boolean): string {
  const at = value ? Date.parse(value) : NaN
  if (Number.isNaN(at)) return ''
  const wall = new Date(at + offsetMinutes(offset) * 60_000)
  const date = `${wall.getUTCFullYear()}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}`
  if (!withTime) return date
  return `${date}T${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:${pad(wall.getUTCSeconds())}`
}

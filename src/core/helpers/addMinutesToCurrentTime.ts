/** The present moment plus that many minutes, as ISO 8601 text in UTC (an officer's arrival estimate). */
export function addMinutesToCurrentTime(minutes: number | string): string {
  const amount = Number(minutes)
  if (typeof minutes === 'string' && minutes.trim() === '') throw new RangeError('minutes must be a number')
  if (!Number.isFinite(amount)) throw new RangeError(`minutes must be a number, got ${String(minutes)}`)
  return new Date(Date.now() + amount * 60_000).toISOString()
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** A call's length as hours, minutes and seconds of at least two digits each; hours are not capped. */
export function callDurationText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60].map(twoDigits).join(':')
}

/** The running call's timer as both call screens show it. */
export function callTimerText(seconds: number): string {
  return `${callDurationText(seconds)} น.`
}

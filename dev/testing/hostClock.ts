// A test run held at an hour of the host's day: `TEST_HOST_CLOCK=22:30` starts the run at 22:30 in the host
// zone, on the host's calendar day of the machine's clock. The stand-ins' "now" and the pages' clock move by
// the same offset and then run at the machine's pace; the identity emulator keeps the machine's clock.

/** Milliseconds of a zone offset written as the settings write it ("+07:00"). */
function zoneOffsetMs(zone: string): number {
  const match = /^([+-])(\d\d):(\d\d)$/.exec(zone)
  if (!match) throw new Error(`"${zone}" is no zone offset such as +07:00`)
  const [, sign, hours, minutes] = match
  return (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes)) * 60_000
}

/**
 * How far the run's clock stands from the machine's so that it reads `hostClock` ("HH:MM") in `hostZone`
 * today; 0 when no hour is asked.
 */
export function hostClockOffsetMs(hostClock: string | undefined, hostZone: string, machineNow = Date.now()): number {
  if (!hostClock) return 0
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(hostClock)
  if (!match) throw new Error(`TEST_HOST_CLOCK="${hostClock}" is no time of day such as 10:30`)
  const zone = zoneOffsetMs(hostZone)
  const hostMidnight = Math.floor((machineNow + zone) / 86_400_000) * 86_400_000 - zone
  return hostMidnight + (Number(match[1]) * 60 + Number(match[2])) * 60_000 - machineNow
}

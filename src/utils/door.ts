// Door access rules: the gate button's look by mode and countdown, and the grant's times.

export const DOOR_MODES = [
  { status: 1, text: '常开' },
  { status: 2, text: '常关' },
  { status: 3, text: '普通' },
]

export interface GateLook {
  text: string
  active: boolean
  /** The tap opens the gate. */
  opens: boolean
}

export function gateLook(status: number, time: number): GateLook {
  if (status !== 3) return { text: '开闸机', active: false, opens: false }
  if (time > 0) return { text: `${time}s后可用`, active: false, opens: false }
  return { text: '开闸机', active: true, opens: true }
}

/** The range's start and end to the minute, each followed by ":00". */
export function grantTimes(range: [string, string]): { starTime: string; endTime: string } {
  return { starTime: `${range[0]}:00`, endTime: `${range[1]}:00` }
}

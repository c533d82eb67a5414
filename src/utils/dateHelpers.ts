// Dates in the phone's local time for the pickers and forms of the fleet, asset and
// IT-event pages.

/** One-character numbers get a leading zero; longer ones stay as they are. */
function twoDigits(n: number): string {
  const s = String(n)
  return s.length === 1 ? '0' + s : s
}

/** Year-month-day, such as 2024-03-05. */
export function formatTime(date: Date): string {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()].map(twoDigits).join('-')
}

/** Year-month-day hours:minutes, such as 2024-03-05 09:07. */
export function formatDataTime(date: Date): string {
  return formatTime(date) + ' ' + [date.getHours(), date.getMinutes()].map(twoDigits).join(':')
}

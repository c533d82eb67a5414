// What the home page shows at once: the dashboard's texts and pictures. The stored choice
// and the links from the backend are in homeLinks.ts, which comes with the apps and the
// carousel; the home apps themselves (candidates from the three menu sources and the
// IT-service entry added to the park tree) are in homeCandidates.ts, which comes with the
// menu trees when first needed.

/** "2024-03-05 09:07:03" → "03-05 09:07". */
export function newsTime(createTime: string): string {
  return createTime.slice(5, -3)
}

/** The last five characters of a start time: its hours and minutes. */
export function meetingTime(startTime: string): string {
  return startTime.slice(-5)
}

/** Milliseconds per slide: 1000 × the first banner's `time`, or 3000 when that is 0 or no number. */
export function bannerInterval(time: unknown): number {
  const ms = 1000 * Number(time)
  return Number.isFinite(ms) && ms > 0 ? ms : 3000
}

/**
 * A picture under static/, by the name the app or the backend gives: a name from the
 * backend's menu is used as it stands. Folders stay real path steps (an encoded slash is
 * refused by many file servers); dot steps are dropped, so a name stays inside static/.
 */
export function staticPicture(name: string): string {
  const steps = name.split('/').filter((s) => s !== '' && s !== '.' && s !== '..')
  return import.meta.env.BASE_URL + 'static/' + steps.map(encodeURIComponent).join('/')
}

// The one countdown of the app behind the SMS code button. It outlives the pages: a run
// that goes on blocks a new one, whichever page asks.

export interface CountdownState {
  seconds: number
  /** 0 idle, 1 running. */
  status: 0 | 1
}

export type CountdownCallback = (state: CountdownState) => void

const DEFAULT_SECONDS = 60

let status: 0 | 1 = 0
let seconds = DEFAULT_SECONDS
let timer: ReturnType<typeof setInterval> | null = null
let callback: CountdownCallback = () => undefined

export function countdownState(): CountdownState {
  return { seconds, status }
}

/** Starts a run unless one is going on; the callback hears every tick, not the start. */
export function startCountdown(from?: number, cb?: CountdownCallback): void {
  if (status === 1) return
  seconds = from && from > 0 ? Math.floor(from) : DEFAULT_SECONDS
  callback = cb ?? (() => undefined)
  status = 1
  timer = setInterval(() => {
    seconds -= 1
    if (seconds <= 0) {
      seconds = 0
      status = 0
      stopTimer()
    }
    callback({ seconds, status })
  }, 1000)
}

function stopTimer(): void {
  if (timer !== null) clearInterval(timer)
  timer = null
}

export function resetCountdown(): void {
  stopTimer()
  status = 0
  seconds = DEFAULT_SECONDS
  callback = () => undefined
}

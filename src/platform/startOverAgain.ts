// Once more within the minute of a start-over: where the start-over came while the code
// was still refused, the next one comes once that code is served again, so the toasts and
// the loading need not wait out the minute. Never a third time within it.
const AGAIN_KEY = 'platform:started-over-again'
// The minute of importAgain.ts's start-over: once more within it at most.
const AGAIN_GAP_MS = 60_000

/** The script or style sheet that failed, as the browser or the build's loader names it. */
function failedCode(error: unknown): URL | null {
  const named = /(?:https?:\/\/|\/)[^\s'"]+\.(?:m?js|css)\b/.exec(String((error as Error)?.message ?? error))
  return named ? new URL(named[0], location.href) : null
}

/** Whether `url` is served again as code: a server that answers every path with its page serves none. */
const servedAsCode = (url: URL) =>
  fetch(url, { cache: 'no-store' }).then(
    (r) => r.ok && (url.pathname.endsWith('.css') ? /css/ : /javascript/).test(r.headers.get('Content-Type') ?? ''),
    () => false,
  )

/** Whether the app may start over once more, though it did less than a minute ago; says so only once a minute. */
export async function startOverAgain(error: unknown): Promise<boolean> {
  if (Date.now() - Number(sessionStorage.getItem(AGAIN_KEY) || 0) < AGAIN_GAP_MS) return false
  const code = failedCode(error)
  if (!code || !(await servedAsCode(code))) return false
  sessionStorage.setItem(AGAIN_KEY, String(Date.now()))
  return true
}

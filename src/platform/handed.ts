// What the app handed to the phone (notifications, mini-program opens, calls, clipboard
// writes, shares, places). The browser build keeps a log; tests read it.

export type HandedKind = 'notification' | 'miniProgram' | 'phoneCall' | 'clipboard' | 'share' | 'openLocation' | 'openSettings' | 'quit' | 'hideShareMenu' | 'hideHomeButton' | 'openUrl'

export interface Handed {
  kind: HandedKind
  detail: Record<string, unknown>
  at: number
}

const log: Handed[] = []

export function hand(kind: HandedKind, detail: Record<string, unknown>): void {
  log.push({ kind, detail, at: Date.now() })
}

export function handed(): Handed[] {
  return log.map((h) => ({ ...h, detail: { ...h.detail } }))
}

export function clearHanded(): void {
  log.length = 0
}

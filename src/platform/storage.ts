// Key-value store over localStorage. Values are kept as JSON under the app's own key
// names; a missing or unreadable key reads as "" as the pages expect.

export type StoredValue = unknown

export function getStorageSync<T = StoredValue>(key: string): T | '' {
  const raw = localStorage.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // A value written by something else than this module: treat it as absent.
    return ''
  }
}

export function setStorageSync(key: string, value: StoredValue): void {
  localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(key)
}

export function clearStorageSync(): void {
  localStorage.clear()
}

/** Reads a text value; anything that is not a non-empty text reads as "". */
export function getStorageText(key: string): string {
  const v = getStorageSync(key)
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

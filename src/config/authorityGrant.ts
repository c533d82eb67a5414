// Reading a stored authority map, kept apart from the key table that only building one needs.

/**
 * True only when `map` has `key` as an own entry whose value is exactly true.
 * A missing map (storage reads "" then) or any other non-record grants nothing.
 */
export function isGranted(map: unknown, key: string): boolean {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return false
  return (
    Object.prototype.hasOwnProperty.call(map, key) &&
    (map as Record<string, unknown>)[key] === true
  )
}

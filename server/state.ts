// The demo park, kept in memory. Every table is seeded on first use after a reset, so
// a start (or a test) begins a fresh park, and tables seed in any order.
//
// One demo park per process: `createServerApp` resets it. The end-to-end run gives each
// test file its own process, hence its own park.

const seeds = new Map<string, () => unknown>()
let db = new Map<string, unknown>()

/**
 * Declares the demo table `name`, filled by `seed` on first use. Returns its accessor:
 * call it inside a request to read or change the table.
 */
export function demoTable<T>(name: string, seed: () => T): () => T {
  // Two areas picking one name would silently share a table.
  if (seeds.has(name)) throw new Error(`demo table ${name} is declared twice`)
  seeds.set(name, seed)
  return () => {
    if (!db.has(name)) db.set(name, seed())
    return db.get(name) as T
  }
}

/** Drops every table; each seeds anew at its next use. */
export function resetState(): void {
  db = new Map()
}

/** Every table seeded so far as JSON text, so a test can tell whether a value was kept anywhere. */
export function stateText(): string {
  return JSON.stringify([...db], (_key, v: unknown) => (v instanceof Map ? [...v] : v instanceof Set ? [...v] : v))
}

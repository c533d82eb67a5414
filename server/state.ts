// The demo park, kept in memory and seeded anew at every start (and by tests).
// Each backend module adds its own part of the seed.

export type Seed = (db: Db) => void

// Modules add their own tables; each reads and writes only what it seeds.
export type Db = Record<string, unknown>

const seeds: Seed[] = []

export function addSeed(seed: Seed): void {
  seeds.push(seed)
}

export let db: Db = {}

export function resetState(): Db {
  db = {}
  for (const s of seeds) s(db)
  return db
}

/** A typed table of the demo park, created by its module's seed. */
export function table<T>(name: string): T {
  if (!(name in db)) throw new Error(`demo table ${name} is not seeded`)
  return db[name] as T
}

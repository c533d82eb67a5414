// @vitest-environment node
// A clean install on the Node the project declares prints no warning: every locked package
// runs on every Node release the project says it runs on, and every package with an
// install script has been allowed or denied by name.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import semver from 'semver'

interface Locked {
  version?: string
  engines?: { node?: string } | string[]
  hasInstallScript?: boolean
  optional?: boolean
  os?: string[]
  cpu?: string[]
}

const manifest = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
  engines: { node: string }
  allowScripts?: Record<string, boolean>
}
const lock = JSON.parse(readFileSync(new URL('../../package-lock.json', import.meta.url), 'utf8')) as {
  packages: Record<string, Locked>
}

const installed = Object.entries(lock.packages).filter(([path]) => path !== '')
const nameOf = (path: string) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length)

describe('the declared Node release', () => {
  it('is what the lockfile records for the project', () => {
    expect(lock.packages['']).toMatchObject({ engines: { node: manifest.engines.node } })
  })

  it('is one every locked package accepts', () => {
    const declared = manifest.engines.node
    const refusing = installed
      .map(([path, p]) => ({ name: `${nameOf(path)}@${p.version ?? '?'}`, node: Array.isArray(p.engines) ? undefined : p.engines?.node }))
      .filter((p) => p.node !== undefined && !semver.subset(declared, p.node))
      .map((p) => `${p.name} wants Node ${p.node}`)
    expect(refusing).toEqual([])
  })

  it('includes the Node this machine runs', () => {
    expect(semver.satisfies(process.versions.node, manifest.engines.node)).toBe(true)
  })
})

describe('install scripts', () => {
  it('are each allowed or denied by name in package.json', () => {
    const decided = manifest.allowScripts ?? {}
    const undecided = installed
      .filter(([, p]) => p.hasInstallScript)
      .map(([path]) => nameOf(path))
      .filter((name) => !(name in decided))
    expect(undecided).toEqual([])
  })
})

// Every backend path the stand-in serves is written once, in the member table under
// src/api: no page, component or helper names one itself.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Router } from 'express'
import { createBackends } from '../../server/backends'
import * as modules from '../../server/modules/index'
import type { StandInModule } from '../../server/backends'
import { apiTable } from './table'
import type { MemberDef } from '@/types/api'

interface Layer {
  route?: { path: string }
}

/** The stand-in's own paths under its six backends (and the second ITSS service). */
function servedPaths(): Map<string, string> {
  const backends = createBackends()
  for (const register of Object.values(modules) as StandInModule[]) register(backends)
  const served = new Map<string, string>()
  for (const [name, router] of Object.entries(backends)) {
    if (name === 'files') continue
    for (const layer of (router as Router & { stack: Layer[] }).stack) {
      const path = layer.route?.path
      // A path with a parameter (a file by its name) is an address, not a call.
      if (path && !path.includes(':')) served.set(path, name)
    }
  }
  return served
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

const SRC = join(process.cwd(), 'src')
const served = servedPaths()
// A quoted text that starts with "/" and runs up to its closing quote or a query.
const LITERAL = /['"`](\/[A-Za-z0-9_./-]+)(?=['"`?])/g

describe('backend paths', () => {
  it('are written in the member table only', () => {
    const written: string[] = []
    for (const file of sourceFiles(SRC)) {
      const rel = relative(SRC, file)
      if (rel.startsWith('api/')) continue
      readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          for (const [, path] of line.matchAll(LITERAL)) if (served.has(path)) written.push(`${rel}:${i + 1} ${path}`)
        })
    }
    expect(written).toEqual([])
  })

  it('of the office and ITSS backends are all members of the table', () => {
    const members = new Set(Object.values(apiTable).flatMap((g) => Object.values(g.members as Record<string, MemberDef>).map((m) => m.path)))
    const office = [...served].filter(([, backend]) => backend !== 'park' && backend !== 'login').map(([path]) => path)
    expect(office).toEqual(expect.arrayContaining(['/event/getById', '/vzCarManager/sendCar', '/carryManage/pageList.json', '/assetsManage/toAssetsManageList.do']))
    expect(office.filter((p) => !members.has(p))).toEqual([])
  })

  it('catch a path written in a page', () => {
    const line = `void itssRawRequest('/event/getById', { id })`
    expect([...line.matchAll(LITERAL)].map((m) => m[1]).filter((p) => served.has(p))).toEqual(['/event/getById'])
  })
})

// $API for tests of pages: every member of the table calls one function with its path and
// what it was given, so that a test answers by path and reads what went out.
import { apiTable } from '@/api/table'
import type { MemberDef } from '@/types/api'

export type ByPath = (path: string, body?: unknown) => Promise<unknown>

export function apiByPath(send: ByPath): Record<string, Record<string, (body?: unknown) => Promise<unknown>>> {
  return Object.fromEntries(
    Object.entries(apiTable).map(([group, def]) => [
      group,
      Object.fromEntries(Object.entries(def.members as Record<string, MemberDef>).map(([name, m]) => [name, (body?: unknown) => send(m.path, body)])),
    ]),
  )
}

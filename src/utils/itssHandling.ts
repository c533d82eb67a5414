// Rules of the event handling page: how the event's own relations join the picked ones,
// and the body that handles and closes the event.
import { textOf, type Rec } from '@/types/normalise'
import { idRefs } from './itssHandOff'
import { dayOnly } from './dateHelpers'

/**
 * The key's new content after a load: null keeps it as it is (an empty base); an empty
 * key takes the base; otherwise the base then the key's records, the first of each id winning.
 */
export function mergeRelations(base: Rec[], stored: Rec[]): Rec[] | null {
  if (base.length === 0) return null
  if (stored.length === 0) return base
  const seen = new Set<string>()
  const out: Rec[] = []
  for (const r of [...base, ...stored]) {
    const id = textOf(r.id)
    if (id !== '' && seen.has(id)) continue
    if (id !== '') seen.add(id)
    out.push(r)
  }
  return out
}

/** A list choice that counts only while the entry at its kept position still bears its name. */
export function chosenId(entries: Rec[], index: number, shownName: string, nameField: string, own: unknown): unknown {
  const e = index >= 0 ? entries[index] : undefined
  return e && textOf(e[nameField]) === shownName ? e.id : own
}

export interface HandlingState {
  ex_time: string
  solve_type: unknown
  programme_type: unknown
  expenses: string
  solution: string
  assist: Rec[]
  related: Rec[]
  assets: Rec[]
  fileIds: string[]
  userId: string | undefined
}

/** A relation list the record carries itself; none when it has no list. */
function ownList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

/** The record as last loaded with the page's fields set; the record itself is left unchanged. */
export function handlingBody(event: Rec, s: HandlingState): Rec {
  const date = dayOnly(event.ex_solve_time)
  return {
    ...event,
    ex_time: s.ex_time,
    solve_type: s.solve_type,
    programme_type: s.programme_type,
    expenses: s.expenses,
    solution: s.solution,
    // The record's own lists as the service gave them, then the page's entries.
    eventAssist1: [...ownList(event.eventAssist1), ...idRefs(s.assist)],
    eventRelation1: [...ownList(event.eventRelation1), ...idRefs(s.related)],
    eventAssets1: [...ownList(event.eventAssets1), ...idRefs(s.assets)],
    fileIds: s.fileIds.join(','),
    solve_user_id: s.userId,
    login_id: s.userId,
    ex_solve_time: date ? date + ' 00:00:00' : '',
  }
}

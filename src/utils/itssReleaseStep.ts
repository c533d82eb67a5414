// The release step pages: the record's load and the decisions, each one post at a time.
import { releaseRecordOf, type ItssRelease } from '@/types/itssRelease'
import { addItssJsonEndpoints, itssRawRequest, openItssPage } from './itss'
import { itssAction } from './itssAction'
import { actingUser } from './itssListPage'

addItssJsonEndpoints(['/publishInfo/approvePublish.do', '/publishInfo/testPublish.do', '/publishInfo/doPublish.do'])

/** The release, or null when no record came. */
export async function loadRelease(id: string): Promise<ItssRelease | null> {
  try {
    const reply = await itssRawRequest('/publishInfo/getPublishBasic.do', { id, userId: actingUser() }, 'form')
    return releaseRecordOf(reply.data)
  } catch {
    return null
  }
}

export interface StepDecision {
  path: string
  body: Record<string, string>
  success: string
  failure: string
}

/** Posts a decision with `id` as text and the acting user last; true on success. */
export function decideRelease(id: string, d: StepDecision): Promise<boolean> {
  return itssAction(d.path, { id, ...d.body, userId: actingUser() }, { success: d.success, failure: d.failure })
}

/** 取消 and the review's refusal: a new to-do list over the step page. */
export function openReleaseTodo(): void {
  void openItssPage('pagesSeven/fabu/dbfabu/index')
}

// The release step pages: the record's load and the decisions, each one post at a time.
import { $API, type ReplyMember } from '@/api'
import { releaseRecordOf, type ItssRelease } from '@/types/itssRelease'
import { openItssPage } from './itss'
import { itssAction } from './itssAction'
import { actingUser } from './itssListPage'
import { NO_ID, readRecord, type Missing } from './recordLoad'

/** The release, or why none came. */
export function loadRelease(id: string): Promise<ItssRelease | Missing> {
  if (!id) return Promise.resolve(NO_ID)
  return readRecord(
    () => $API.itssPublishInfo.getPublishBasic({ id, userId: actingUser() }),
    (reply) => releaseRecordOf(reply.data),
  )
}

export interface StepDecision {
  /** The member that takes the decision. */
  call: ReplyMember
  body: Record<string, string>
  success: string
  failure: string
}

/** Posts a decision with `id` as text and the acting user last; true on success. */
export function decideRelease(id: string, d: StepDecision): Promise<boolean> {
  return itssAction(d.call, { id, ...d.body, userId: actingUser() }, { success: d.success, failure: d.failure })
}

/** 取消 and the review's refusal: a new to-do list over the step page. */
export function openReleaseTodo(): void {
  void openItssPage('pagesSeven/fabu/dbfabu/index')
}

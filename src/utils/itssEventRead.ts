// The single read of an event, as the detail, handling, assign and transfer pages ask it.
import { $API } from '@/api'
import type { Rec } from '@/types/normalise'
import { innerRecord } from './itss'
import { NO_ID, readRecord, type Missing } from './recordLoad'

/** The event's record, as it travels inside the reply's data, or why none came. */
export function readEvent(id: string): Promise<Rec | Missing> {
  if (!id) return Promise.resolve(NO_ID)
  return readRecord(
    () => $API.itssEvent.getById({ id }),
    (reply) => innerRecord(reply.data),
  )
}

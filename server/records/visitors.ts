// Visitors of the demo park as the home counter reads them: how many are due per host.
// The visitor pages keep their records here too, so the counter follows what they file.
import { demoTable } from '../state'

export const visitorsDue = demoTable<Map<string, number>>('visitorsDue', () => new Map([['1001', 3]]))

/** Visitors due for the host with this park user id. */
export function visitorsDueFor(userId: string): number {
  return visitorsDue().get(userId) ?? 0
}

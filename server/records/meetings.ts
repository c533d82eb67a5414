// Meetings of the demo park: the home page lists today's and signs a participant in;
// the meeting pages book, show and manage them, all in this one table.
import { demoTable } from '../state'

export interface MeetingRecord {
  id: string
  meetingTheme: string
  roomName: string
  /** Time of day "HH:mm"; the meeting takes place today, whenever today is. */
  at: string
  /** Park user ids. */
  participants: string[]
  /** Participants signed in. */
  signed: string[]
}

export const meetings = demoTable<MeetingRecord[]>('meetings', () => [
  { id: '8001', meetingTheme: '园区安全生产例会', roomName: 'A栋 301 会议室', at: '09:00', participants: ['1001', '1002'], signed: [] },
  { id: '8002', meetingTheme: '智慧办公系统需求评审', roomName: 'B栋 会议中心', at: '10:30', participants: ['1001'], signed: [] },
  { id: '8003', meetingTheme: '季度预算沟通会', roomName: 'A栋 502 会议室', at: '14:00', participants: ['1001'], signed: [] },
  { id: '8004', meetingTheme: '物业服务周报', roomName: 'C栋 101 会议室', at: '16:30', participants: ['1001'], signed: [] },
  { id: '8010', meetingTheme: '招商工作推进会', roomName: 'B栋 201 会议室', at: '15:00', participants: ['1002'], signed: [] },
])

export function meetingById(id: string): MeetingRecord | undefined {
  return meetings().find((m) => m.id === id)
}

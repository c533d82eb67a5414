// O&M task records under /mission/: the park operations pages read and write them, the
// assignment list hands them on, the alarm reports file them. One table for all.
import { demoTable } from '../state'
import { seedMissions, seedTeams, type Mission, type TeamRecord } from './missions.seed'

export * from './missions.seed'

interface MissionTables {
  missions: Mission[]
  teams: TeamRecord[]
  nextFileId: number
  nextMissionId: number
}

export const missionTables = demoTable<MissionTables>('missions', () => ({ missions: seedMissions(), teams: seedTeams(), nextFileId: 900000, nextMissionId: 8001 }))

export function missions(): Mission[] {
  return missionTables().missions
}

export function teams(): TeamRecord[] {
  return missionTables().teams
}

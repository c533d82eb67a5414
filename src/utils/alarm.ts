// Alarm rules shared by the alarm pages: area chips from the building tree, the history
// body, the report title and the alarm time without its fraction.
import type { AlarmRecord, BuildNode } from '@/types/alarm'
import type { DictItem } from '@/types/operation'

export const ALARM_STATUS: Record<number, { word: string; colour: string }> = {
  0: { word: '待处理', colour: '#e6a23c' },
  1: { word: '已处理', colour: '#1dc00b' },
}

/** Every node without a `children` field, depth first; an empty `children` gives none. */
export function areaChips(tree: BuildNode[]): DictItem[] {
  const out: DictItem[] = []
  const walk = (nodes: BuildNode[]) => {
    for (const n of nodes) {
      if (n.children === undefined) out.push({ dictLabel: n.label, dictValue: n.realId })
      else walk(n.children)
    }
  }
  walk(tree)
  return out
}

export type FilterGroup = 'warnType' | 'warnLevel' | 'areaId' | 'warnSource'

export const WARN_SOURCES: DictItem[] = [
  { dictLabel: '告警的异常设备', dictValue: '1' },
  { dictLabel: '上报的异常设备', dictValue: '2' },
]

/** The history query: only the groups with a choice, the source minus 1, the dates when set. */
export function historyBody(
  pageNum: number,
  select: Record<FilterGroup, string>,
  time: { startTime: string; endTime: string },
): Record<string, string | number> {
  const body: Record<string, string | number> = { pageNum, pageSize: 10 }
  for (const g of ['warnType', 'warnLevel', 'areaId', 'warnSource'] as FilterGroup[]) {
    const v = select[g]
    if (v === '') continue
    body[g] = g === 'warnSource' ? Number(v) - 1 : v
  }
  if (time.startTime) body.startTime = time.startTime
  if (time.endTime) body.endTime = time.endTime
  return body
}

/** The report's title: the device name followed directly by the alarm text. */
export function reportTitle(a: Pick<AlarmRecord, 'deviceName' | 'warnContent'>): string {
  return `${a.deviceName}${a.warnContent}`
}

/** An alarm time up to its first "." (the fraction of a second goes). */
export function alarmTime(t: string): string {
  const i = t.indexOf('.')
  return i < 0 ? t : t.slice(0, i)
}

// The stock-taking task list.
import { $API } from '@/api'
import { format } from '@/utils/rfid'
import { withId } from '@/utils/vehicle'
import { isRecord, textOf } from '@/types/normalise'
import { rfidListPageOf } from './listPage'

/**
 * The two times stay unknown because they are kept just as the reply gave them; the row puts them
 * through format when it shows them.
 */
export interface InventoryJob {
  id: string
  inventory_no: string
  inventory_name: string
  plan_start_time: unknown
  start_time: unknown
}

/**
 * A value that is not a record is read as an empty one, so a broken entry becomes a job with
 * undefined times instead of throwing and losing the whole list.
 */
export function normaliseJob(v: unknown): InventoryJob {
  const r = isRecord(v) ? v : {}
  return { id: textOf(r.id), inventory_no: textOf(r.inventory_no), inventory_name: textOf(r.inventory_name), plan_start_time: r.plan_start_time, start_time: r.start_time }
}

export function stocktakingTaskPage() {
  return rfidListPageOf<InventoryJob>({
    name: 'zcpd',
    list: { call: $API.rfidPandian.getPanDianJobList, at: 'page', keyword: 'key_name', pastLastPage: true, loadsOn: 'load', emptyUntilReply: true, normalise: normaliseJob },
    placeholder: '',
    searchable: false,
    // The tag is the same on each row and does not depend on the job; the planned and the actual
    // start are told apart only by their lines.
    row: (j) => ({
      title: j.inventory_no,
      icon: 'bookmark-o',
      tag: { text: '盘点 ›', tone: 'primary' },
      lines: [
        { label: '任务名称：', value: j.inventory_name },
        { label: '计划开始时间：', value: format(j.plan_start_time) },
        { label: '实际开始时间：', value: format(j.start_time) },
      ],
    }),
    open: (j) => withId('/pagesFour/RFID/zcpd/pdlist', 'id', j.id),
  })
}

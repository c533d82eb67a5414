// The event lists' shared rules: the "更多操作" sheets of the workbench, all events and
// self-service, and the bodies their loaders send.
import { $API, type ReplyMember } from '@/api'
import type { SheetRule } from './itss'

export const WORKBENCH_SHEET: readonly SheetRule[] = [
  { name: '转单', notCodes: ['1'], key: 'event_workbench_zhuandan' },
  { name: '暂停', codes: ['2'], key: 'event_workbench_zanting' },
  { name: '恢复', codes: ['3'], key: 'event_workbench_huifu' },
  { name: '响应', codes: ['1'], key: 'event_workbench_xiangying' },
  { name: '指派', codes: ['1'], key: 'event_workbench_zhipai' },
  { name: '备注', key: 'event_workbench_beizhu' },
  { name: '撤销', key: 'event_workbench_chexiao' },
  { name: '详情' },
]

export const ALL_EVENTS_SHEET: readonly SheetRule[] = [
  { name: '重开', codes: ['4', '5', '6'], key: 'event_whole_chongkai' },
  { name: '撤销', codes: ['1', '2'], key: 'event_whole_chexiao' },
  { name: '备注', key: 'event_whole_beizhu' },
  { name: '删除', key: 'event_whole_delete' },
]

export const SELF_SERVICE_SHEET: readonly SheetRule[] = [
  { name: '重开', codes: ['4', '5', '7'], key: 'event_self_chongkai' },
  { name: '撤销', key: 'event_self_chexiao' },
  { name: '确认评价', codes: ['5'], key: 'event_self_querenpingjia' },
]

/** The source chips before the first source reply: names only, so choosing one sends no source. */
export const PLACEHOLDER_SOURCES = [{ text: '固定资产项目' }, { text: '智慧后勤项目' }, { text: '科教平台项目' }]

/** The texts of the workbench's dialog actions, by title. */
export const WORKBENCH_DIALOG_ACTIONS: Record<string, { call: ReplyMember; success: string; fallback?: string }> = {
  暂停: { call: $API.itssEvent.pause, success: '暂停成功' },
  恢复: { call: $API.itssEvent.restore, success: '恢复成功' },
  撤销: { call: $API.itssEvent.revoke, success: '撤单成功' },
  备注: { call: $API.itssEvent.updateRemark, success: '添加成功', fallback: '添加失败' },
}

/** What the service calls an event action's note when it refuses one past its bound; the action's own word otherwise. */
export const EVENT_NOTE_LABELS: Readonly<Record<string, string>> = { 暂停: '暂停原因', 撤销: '撤销原因', 重开: '重开原因' }

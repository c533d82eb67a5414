// The words and colours of park work orders, shared by the "消息" tab, the work-order
// detail and the repair and complaint forms.

/** Work-order sources: what each kind of work order is saved with. */
export const WORK_ORDER_SOURCE = {
  inspection: 3,
  service: 5,
  complaint: 6,
} as const

export type WorkOrderSourceCode = (typeof WORK_ORDER_SOURCE)[keyof typeof WORK_ORDER_SOURCE]

export type WorkOrderTagType = 'primary' | 'success' | 'warning' | 'danger' | 'default'

export const workOrderVocabulary = {
  sources: [
    { code: WORK_ORDER_SOURCE.inspection, name: '巡检工单' },
    { code: WORK_ORDER_SOURCE.service, name: '服务工单' },
    { code: WORK_ORDER_SOURCE.complaint, name: '投诉工单' },
  ],
  /** Tag style by the kind word the park platform sends as `sourceName`. */
  tagTypes: {
    巡检工单: 'primary',
    服务工单: 'success',
    投诉工单: 'warning',
  } as Readonly<Record<string, WorkOrderTagType>>,
  /** Colour of the state word by `states`. */
  stateColours: {
    1: '#ff8a00',
    2: '#2a6cf6',
    3: '#07c160',
    4: '#999999',
  } as Readonly<Record<number, string>>,
} as const

/** The name of a source code, or "" for a code that is not a work-order source. */
export function sourceName(code: number | string): string {
  return workOrderVocabulary.sources.find((s) => String(s.code) === String(code))?.name ?? ''
}

/** The tag style of a kind word; an unknown kind gets the plain tag. */
export function sourceTagType(name: string): WorkOrderTagType {
  return workOrderVocabulary.tagTypes[name] ?? 'default'
}

/** The colour of a state; a state outside 1 to 4 is shown in the body colour. */
export function stateColour(states: number | string): string {
  return workOrderVocabulary.stateColours[Number(states)] ?? '#333333'
}

// Park dictionaries of the campus services (`/sysDict/getList`): visit types, urgencies,
// complaint question types and report types. Several areas name their entries.

export interface DictEntry {
  dictLabel: string
  dictValue: string
}

const entries = (labels: string[]): DictEntry[] => labels.map((dictLabel, i) => ({ dictLabel, dictValue: String(i + 1) }))

const DICTIONARIES: ReadonlyMap<string, readonly DictEntry[]> = new Map([
  ['visitorType', entries(['商务洽谈', '面试', '参观考察', '送货维修', '其他'])],
  ['appEmergent', entries(['一般', '紧急', '非常紧急'])],
  ['missQuestion', entries(['设施设备', '环境卫生', '安全隐患', '服务质量'])],
  ['appReport', entries(['水电维修', '门窗维修', '空调暖通', '网络通信', '其他'])],
])

/** The entries of a dictionary, or undefined for a type nobody keeps. */
export function dictionary(type: string): DictEntry[] | undefined {
  return DICTIONARIES.get(type)?.map((e) => ({ ...e }))
}

/** The label of a value in a dictionary, or "". */
export function dictLabel(type: string, value: string): string {
  return DICTIONARIES.get(type)?.find((e) => e.dictValue === value)?.dictLabel ?? ''
}

export function hasDictValue(type: string, value: string): boolean {
  return !!DICTIONARIES.get(type)?.some((e) => e.dictValue === value)
}

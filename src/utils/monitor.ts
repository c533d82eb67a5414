// Device monitoring rules: the on-line words, the base-information member by kind, the
// area id of a picked path and the time shown on a value tile.

export const ON_LINE_STATUS = [
  { code: '', word: '全部', colour: '' },
  { code: '1', word: '正常', colour: '#07d4cd' },
  { code: '2', word: '离线', colour: '#737987' },
  { code: '3', word: '异常', colour: '#f56c6c' },
]

export function onLineOf(code: string): { word: string; colour: string } | undefined {
  return code ? ON_LINE_STATUS.find((s) => s.code === code) : undefined
}

export type BaseInfoMember = 'getById' | 'getByIdVideo' | 'getByIdAep'

export function baseInfoMember(tab: string): BaseInfoMember {
  return tab === 'co' ? 'getById' : tab === 'vi' ? 'getByIdVideo' : 'getByIdAep'
}

/**
 * The area of a picked path: the node chosen in the third column, whatever lies below it.
 * A branch of fewer than three levels filters by its deepest chosen node.
 */
export function areaIdOf(picked: ({ value: string } | undefined)[]): string {
  if (picked.length >= 3) return picked[2]?.value ?? ''
  for (let i = picked.length - 1; i >= 0; i--) {
    const v = picked[i]?.value
    if (v) return v
  }
  return ''
}

interface AreaTreeNode {
  value: string
  label: string
  children?: AreaTreeNode[]
}

/**
 * The picker's columns for the values chosen so far: each further column holds the children
 * of the node chosen in the column before, or of its first node once the chosen values end,
 * down to a node without children. Branches may differ in depth.
 */
export function areaColumns(tree: AreaTreeNode[], chosen: string[]): AreaTreeNode[][] {
  const columns: AreaTreeNode[][] = []
  let nodes: AreaTreeNode[] | undefined = tree
  for (let i = 0; nodes && nodes.length; i++) {
    columns.push(nodes.map((n) => ({ value: n.value, label: n.label })))
    const picked: AreaTreeNode = nodes.find((n) => n.value === chosen[i]) ?? nodes[0]
    nodes = picked.children
  }
  return columns
}

/** The two lines of a tile's time: "暂无数据>" for an empty text, "暂无" for none, else date and time. */
export function timeLines(time: string | null): [string, string] {
  if (time === null) return ['暂无', '']
  if (time === '') return ['暂无数据>', '']
  const i = time.indexOf(' ')
  return i < 0 ? [time, ''] : [time.slice(0, i), time.slice(i + 1)]
}

/** A tile's name: the signal name, a space and the unit in parentheses when there is one. */
export function tileName(name: string, unit: string | null): string {
  return `${name} ${unit !== null && unit !== '' ? `(${unit})` : ''}`
}

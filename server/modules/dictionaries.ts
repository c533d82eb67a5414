// Park dictionaries (`/sysDict/getList`) of the campus services. Other modules may answer
// their own types on the same path before this one; a type nobody keeps fails here.
import type { Request, Response } from 'express'
import { park } from '../backends'
import { fail, ok, params, text } from '../envelope'

export interface DictEntry {
  dictLabel: string
  dictValue: string
}

const dictionaries = new Map<string, DictEntry[]>()

export function addDictionary(type: string, entries: DictEntry[]): void {
  dictionaries.set(type, entries)
}

/** The label of a value in a dictionary, or "". */
export function dictLabel(type: string, value: string): string {
  return dictionaries.get(type)?.find((e) => e.dictValue === value)?.dictLabel ?? ''
}

export function hasDictValue(type: string, value: string): boolean {
  return !!dictionaries.get(type)?.some((e) => e.dictValue === value)
}

park.post('/sysDict/getList', (req: Request, res: Response) => {
  const type = text(params(req).dictType).trim()
  if (!type) {
    res.json(fail('缺少参数 dictType'))
    return
  }
  const entries = dictionaries.get(type)
  if (!entries) {
    res.json(fail('字典类型不存在'))
    return
  }
  res.json(ok(entries.map((e) => ({ ...e }))))
})

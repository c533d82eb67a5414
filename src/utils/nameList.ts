// Rules of the black and white lists and the strangers pages: the photo size limit, the
// entry body, the passage-date checks and the words of an entry.

/** Photos above 1,024,000 bytes are refused. */
export const PHOTO_LIMIT = 1024000

export function photoTooLarge(size: number): boolean {
  return size > PHOTO_LIMIT
}

/** The text fields are absent until the user types into them (or the edited record has them). */
export interface EntryForm {
  id?: string | number
  name?: string
  sex: number
  phone?: string
  cardId?: string
  companyName?: string
  isEnable: number | ''
  type: number | ''
  doorIds: number[]
  memo?: string
  stranger?: number
  fileName?: string
  fileNew?: string
  fileOld?: string
  [field: string]: unknown
}

/**
 * The saved body: doors joined by commas ("" for none); a field never touched is left out.
 * The add form strips every space from the phone; the edit form keeps what was typed.
 */
export function entryBody(form: EntryForm, mode: 'add' | 'edit'): Record<string, unknown> {
  const body: Record<string, unknown> = { ...form, doorIds: form.doorIds.join(',') }
  if (mode === 'add' && form.phone !== undefined) body.phone = form.phone.replace(/\s+/g, '')
  for (const k of Object.keys(body)) if (body[k] === undefined) delete body[k]
  for (const k of ['stranger', 'fileName', 'fileNew', 'fileOld']) if (body[k] === '') delete body[k]
  return body
}

/** Door ids from the stored text ("1,2" or null). */
export function doorIdsFromText(v: unknown): number[] {
  if (typeof v !== 'string' || !v.trim()) return []
  return v
    .split(',')
    .map((x) => Number.parseInt(x.trim(), 10))
    .filter((n) => Number.isInteger(n))
}

/** The first failing check of a passage search; '' when it may run. */
export function trackDateMessage(start: string, end: string): string {
  if (!start) return '开始时间不能为空'
  if (!end) return '结束时间不能为空'
  if (start > end) return '结束时间不能小于开始时间'
  return ''
}

export function sexWord(sex: number, card: boolean): string {
  if (card && sex === 0) return ''
  return sex === 1 ? '男' : '女'
}

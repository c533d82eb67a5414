// Plate entry on the cars page and how a plate is written and drawn.

export type SlotStatus = 0 | 1 | 2

export interface PlateSlot {
  text: string
  /** 0 empty, 1 next, 2 filled. */
  status: SlotStatus
}

export interface YellowOption {
  value: 1
  text: '黄牌车辆'
  disable: boolean
}

export interface PlateEntry {
  carNumList: PlateSlot[]
  activeNums: number
  carValue: string
  yellowStatus: YellowOption
  /** 1 or [1] when ticked; "" or [] when not. */
  yellowValue: number | number[] | ''
}

export const PLATE_SLOTS = 8
const SHORT = 7

export function newPlateEntry(): PlateEntry {
  return {
    carNumList: Array.from({ length: PLATE_SLOTS }, (_, i) => ({ text: '', status: i === 0 ? 1 : 0 })),
    activeNums: -1,
    carValue: '',
    yellowStatus: { value: 1, text: '黄牌车辆', disable: false },
    yellowValue: '',
  }
}

export function yellowTicked(value: PlateEntry['yellowValue']): boolean {
  return value === 1 || (Array.isArray(value) && value.length === 1 && value[0] === 1)
}

function length(entry: PlateEntry): number {
  return [...entry.carValue].length
}

/** One key of the plate keyboard. */
export function keyIn(entry: PlateEntry, char: string): void {
  const n = length(entry)
  if (n >= PLATE_SLOTS) return
  entry.carNumList[n] = { text: char, status: 2 }
  if (n + 1 < PLATE_SLOTS) entry.carNumList[n + 1] = { text: '', status: 1 }
  entry.carValue += char
  entry.activeNums = n
  if (n === SHORT) {
    // An eighth character makes a new-energy plate, which is never yellow.
    entry.yellowValue = ''
    entry.yellowStatus.disable = true
  }
}

/** The keyboard's backspace. */
export function backspace(entry: PlateEntry): void {
  const n = length(entry)
  if (n > 0) {
    entry.carNumList[n - 1] = { text: '', status: 1 }
    if (n < PLATE_SLOTS) entry.carNumList[n] = { text: '', status: 0 }
    entry.carValue = [...entry.carValue].slice(0, -1).join('')
    entry.activeNums = n - 2
  }
  entry.yellowStatus.disable = false
}

/** The kind sent with a complete entry: 1 for eight characters, else 2 when yellow, else 0. */
export function entryKind(entry: PlateEntry): 0 | 1 | 2 {
  if (length(entry) === PLATE_SLOTS) return 1
  return yellowTicked(entry.yellowValue) ? 2 : 0
}

export function entryComplete(entry: PlateEntry): boolean {
  return length(entry) >= SHORT
}

/** "沪A·12345": the first two characters, a middle dot, the rest. */
export function plateText(busNumber: string): string {
  const chars = [...busNumber]
  return chars.slice(0, 2).join('') + '·' + chars.slice(2).join('')
}

export interface PlateColours {
  background: string
  color: string
  border: string
}

const GREEN: PlateColours = { background: 'linear-gradient(180deg, #f6fbf6 0%, #5fd07c 100%)', color: '#1d2b1f', border: '#1d2b1f' }
const YELLOW: PlateColours = { background: '#f7c625', color: '#1a1a1a', border: '#1a1a1a' }
const BLUE: PlateColours = { background: '#1f5fd1', color: '#ffffff', border: '#ffffff' }

/** The colours of a plate kind, compared loosely; anything but 1 and 2 is blue. */
export function plateColours(carType: unknown): PlateColours {
  const kind = String(carType ?? '')
  if (kind === '1') return GREEN
  if (kind === '2') return YELLOW
  return BLUE
}

/** The province abbreviations the keyboard offers first. */
export const PROVINCE_KEYS = [...'京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼']

/** Digits first, then the letters a plate may carry (no I or O). */
export const PLATE_KEYS = [...'1234567890', ...'QWERTYUPASDFGHJKLZXCVBNM']

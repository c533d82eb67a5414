// Exact sums of the asset procurement and repair forms (loaded with those pages only).
import Big from 'big.js'

function big(v: unknown): Big | null {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^-?\d+(\.\d+)?$/.test(s)) return null
  return new Big(s)
}

/** Σ price × quantity, exactly, with two decimals ("0.00" for no lines); a value that is no number counts as 0. */
export function purchaseTotal(lines: readonly { purchase_price?: unknown; purchase_num?: unknown }[]): string {
  return lines.reduce((sum, l) => sum.plus((big(l.purchase_price) ?? new Big(0)).times(big(l.purchase_num) ?? new Big(0))), new Big(0)).toFixed(2)
}

/** The repair form's total: Σ of the costs typed, exact; a cost that is no amount counts 0. Shown without trailing zeros. */
export function repairTotal(costs: readonly (string | undefined)[]): string {
  return costs.reduce((sum, c) => (c && /^\d+(\.\d{1,2})?$/.test(c) ? sum.plus(new Big(c)) : sum), new Big(0)).toString()
}

const DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖']
const GROUPS = ['元', '万', '亿']
const PLACES = ['', '拾', '佰', '仟']

/** An amount in capital numerals (at most two decimals); "" at 10^12 and above or for no number. */
export function dealBigMoney(value: number | string): string {
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n) || Math.abs(n) >= 1e12) return ''
  const head = n < 0 ? '欠' : ''
  const totalCents = Math.round(Math.abs(n) * 100)
  const jiao = Math.floor(totalCents / 10) % 10
  const fen = totalCents % 10
  let text = (jiao ? DIGITS[jiao] + '角' : '') + (fen ? DIGITS[fen] + '分' : '') || '整'
  let whole = Math.floor(totalCents / 100)
  for (let g = 0; g < GROUPS.length && whole > 0; g++) {
    let part = ''
    for (let p = 0; p < PLACES.length && whole > 0; p++) {
      part = DIGITS[whole % 10] + PLACES[p] + part
      whole = Math.floor(whole / 10)
    }
    text = (part.replace(/(零.)*零$/, '') || '零') + GROUPS[g] + text
  }
  return head + text.replace(/(零.)*零元/, '元').replace(/(零.)+/g, '零').replace(/^整$/, '零元整')
}

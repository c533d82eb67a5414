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

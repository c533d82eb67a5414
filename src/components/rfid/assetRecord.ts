// The three record views of one asset: the stock-taking detail, the scan result and
// my assets' record, each with its own cells, units and state badges.
import { format, type Tone } from '@/utils/rfid'
import { isRecord, textOf } from '@/types/normalise'
import type { InfoGroup } from './InfoGroups.vue'

export type AssetView = 'stocktaking' | 'scan' | 'mine'

type Asset = Record<string, unknown>

/**
 * Indexed by the state code, so the order is the meaning: state 0 reads "闲置" and state 7 reads
 * "异常". Each tone list below needs an entry at the same position.
 */
const WORDS = ['闲置', '使用', '领用', '借用', '调拨', '故障', '处置', '异常']

/**
 * One tone per state code for each view. The same state can differ in colour: code 3 "借用" is
 * danger on the stock-taking and my-assets views but success on the scan result.
 */
const TONES: Record<AssetView, Tone[]> = {
  stocktaking: ['success', 'success', 'success', 'danger', 'danger', 'danger', 'warning', 'danger'],
  mine: ['success', 'success', 'success', 'danger', 'danger', 'danger', 'warning', 'danger'],
  // The scan result shows 7 "异常" in red, as the other views do.
  scan: ['warning', 'success', 'success', 'success', 'success', 'warning', 'warning', 'danger'],
}

/** The state badge of an asset on a view; none outside 0 to 7. */
export function assetBadge(state: unknown, view: AssetView): { word: string; tone: Tone; image: string } | null {
  const text = textOf(state)
  // `Number('')` is 0, which would give a blank state the "闲置" badge; turning blank text into NaN
  // makes the next check reject it.
  const n = text.trim() === '' ? NaN : Number(text)
  // Keeps both array lookups below in range. Fractions such as 3.5 fail the integer test and give
  // no badge.
  if (!Number.isInteger(n) || n < 0 || n > 7) return null
  return { word: WORDS[n], tone: TONES[view][n], image: '' }
}

/** A value with its unit; only a missing value shows nothing ("" shows the unit alone). */
export function withUnit(v: unknown, unit: string): string {
  // The test is on null and undefined rather than truthiness, so a value of 0 still gets its unit.
  return v === undefined || v === null ? '' : textOf(v) + unit
}

/** The scan result shows a missing, empty or zero value as empty text. */
function shown(v: unknown): string {
  // Only the number 0 and the exact text "0" are blanked; a text such as "0.00" is passed on to
  // `textOf`.
  return v === 0 || v === '0' ? '' : textOf(v)
}

/**
 * Anything that is not a record becomes an empty object, so the field reads in `assetGroups` find
 * undefined instead of throwing.
 */
export function asAsset(v: unknown): Asset {
  return isRecord(v) ? v : {}
}

/**
 * Builds the cell groups in display order, one branch per view. The views do not read the same
 * fields: the scan result takes `unit` and `purchase_time`, while stock-taking takes `unit_name`
 * and `purchase_date`, so a key cannot be copied from one branch to another unchecked.
 */
export function assetGroups(a: Asset, view: AssetView): InfoGroup[] {
  const t = (k: string) => textOf(a[k])
  const cell = (label: string, value: string) => ({ label, value })
  if (view === 'scan') {
    // Every cell of the scan result goes through `shown`, so a quantity or price of 0 appears
    // blank here, and the year limit and residual rate carry no unit.
    const s = (k: string) => shown(a[k])
    return [
      { cells: [cell('资产编号', s('asset_code'))] },
      { cells: [cell('数量', s('quantity')), cell('单价', s('unit_price')), cell('计量单位', s('unit')), cell('购置金额', s('purchase_amount')), cell('品牌', s('brand_name')), cell('规格型号', s('specification')), cell('购置日期', s('purchase_time')), cell('所属管理员', s('admin_user_name')), cell('使用人', s('use_people_name'))] },
      {
        cells: [
          cell('英文名称', s('esname')),
          cell('供应商名称', s('supplier_name')),
          cell('登记人', s('register_user_name')),
          cell('厂牌号码', s('brand_number')),
          cell('存放部门', s('dept_name')),
          cell('存放位置', s('place_name')),
          cell('保修期', s('guarantee')),
          cell('保修截至', s('guarantee_end_time')),
          cell('报废日期', s('scrap_time')),
          cell('规定年限', s('age_limit')),
          cell('折旧方法', s('depreciation_method')),
          cell('净残率', s('net_residual_rate')),
          cell('序列号', s('serial_number')),
          cell('MAC地址', s('mac_address')),
          cell('生产日期', s('production_time')),
        ],
      },
      { cells: [cell('当前位置', s('remarks')), cell('备注', s('remarks2'))] },
    ]
  }
  // Unlike the scan result, zeros are not blanked on this view: values go through `textOf`, two
  // dates through `format`, and the limit and the rate get "月" and "%".
  if (view === 'stocktaking') {
    return [
      { cells: [cell('资产编号', t('asset_code')), cell('单价', t('unit_price')), cell('计量单位', t('unit_name')), cell('购置金额', t('purchase_amount')), cell('品牌', t('brand_name')), cell('规格型号', t('specification')), cell('购置日期', t('purchase_date')), cell('所属管理员', t('admin_user_name')), cell('使用人', t('use_people_name'))] },
      {
        cells: [
          cell('英文名称', t('esname')),
          cell('供应商名称', t('supplier_name')),
          cell('登记人', t('register_user_name')),
          cell('厂牌号码', t('brand_number')),
          cell('存放部门', t('dept_name')),
          cell('存放位置', t('place_name')),
          cell('保修期', t('guarantee')),
          cell('保修截止', t('guarantee_end_time')),
          cell('报废日期', format(a.scrap_time)),
          cell('规定年限', withUnit(a.age_limit, '月')),
          cell('折旧方法', t('depreciation_method')),
          cell('净残率', withUnit(a.net_residual_rate, '%')),
          cell('当前位置', t('remarks')),
        ],
      },
      { cells: [cell('序列号', t('serial_number')), cell('MAC地址', t('mac_address')), cell('生产日期', format(a.production_time)), cell('备注', t('remarks2'))] },
    ]
  }
  // Reached for `mine`, the one view left after the two returns above. The depreciation flag is
  // compared as text, and whatever does not read "1", a missing flag included, shows "否".
  return [
    { cells: [cell('资产编号', t('asset_code')), cell('品类名称', t('asset_type_name')), cell('供应商', t('supplier_name')), cell('品牌', t('brand_name')), cell('登记人', t('register_user_name')), cell('厂牌号码', t('brand_number')), cell('位置', t('place_name'))] },
    {
      cells: [
        cell('保修期', t('guarantee')),
        cell('保修截止', t('guarantee_end_time')),
        cell('报废日期', format(a.scrap_time)),
        cell('规定年限', withUnit(a.age_limit, '月')),
        cell('开启折旧', textOf(a.is_depreciation) === '1' ? '是' : '否'),
        cell('折旧方法', t('depreciation_method')),
      ],
    },
    { cells: [cell('序列号', t('serial_number')), cell('MAC地址', t('mac_address')), cell('生产日期', format(a.production_time))] },
    { cells: [cell('单位', t('unit_name')), cell('所属管理员', t('admin_user_name')), cell('净残率', withUnit(a.net_residual_rate, '%')), cell('当前位置', t('remarks')), cell('备注', t('remarks2'))] },
  ]
}

// The three requisition lists: the applicant's, the waiting and the decided one.
import type { PageUrl } from '@/platform/navigation'
import type { RequisitionList } from '@/utils/rfid'
import { withId } from '@/utils/vehicle'
import { normaliseRequisition, type AssetRequisition } from '@/types/rfid'
import { rfidListPageOf } from './listPage'
import { requisitionRow } from './requisition'

const PATHS: Record<RequisitionList, string> = {
  applicant: '/receive/getAllReceive.json',
  waiting: '/receive/adopt.json',
  decided: '/receive/finishAdopt.json',
}

const DETAILS = {
  applicant: '/pagesFour/RFID/applyZcDetail/index',
  waiting: '/pagesFour/RFID/applyZcDetailSp/index',
  decided: '/pagesFour/RFID/applyZcDetailSpReady/index',
} as const

const NAMES: Record<RequisitionList, string> = { applicant: 'applyZc', waiting: 'applyZcSqDsp', decided: 'applyZcSqYsp' }

export function requisitionListPage(which: RequisitionList) {
  return rfidListPageOf<AssetRequisition>({
    name: NAMES[which],
    list: {
      path: PATHS[which],
      at: 'page',
      keyword: 'receive_code',
      ends: which === 'decided' ? 'afterEmptyPage' : 'total',
      normalise: normaliseRequisition,
    },
    placeholder: which === 'applicant' ? '请输入单号' : '请输入单号搜索',
    row: (item) => requisitionRow(item, which),
    open: (item): PageUrl => withId(DETAILS[which], 'id', item.id),
    apply: which === 'applicant' ? '/pagesFour/RFID/applyZcAdd/index' : undefined,
  })
}

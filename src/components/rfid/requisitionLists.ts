// The three requisition lists: the applicant's, the waiting and the decided one.
import { $API, type ReplyMember } from '@/api'
import type { PageUrl } from '@/platform/navigation'
import type { RequisitionList } from '@/utils/rfid'
import { withId } from '@/utils/vehicle'
import { normaliseRequisition, type AssetRequisition } from '@/types/rfid'
import type { RfidEnds } from '@/utils/rfidList'
import { rfidListPageOf } from './listPage'
import { requisitionRow } from './requisition'

const CALLS: Record<RequisitionList, ReplyMember> = {
  applicant: $API.rfidReceive.getAllReceive,
  waiting: $API.rfidReceive.adopt,
  decided: $API.rfidReceive.finishAdopt,
}

const DETAILS = {
  applicant: '/pagesFour/RFID/applyZcDetail/index',
  waiting: '/pagesFour/RFID/applyZcDetailSp/index',
  decided: '/pagesFour/RFID/applyZcDetailSpReady/index',
} as const

// The approver's lists show the end line after a reach of the bottom only when the appended page came back empty.
const ENDS: Record<RequisitionList, RfidEnds> = { applicant: 'total', waiting: 'totalThenEmptyPage', decided: 'afterEmptyPage' }

const NAMES: Record<RequisitionList, string> = { applicant: 'applyZc', waiting: 'applyZcSqDsp', decided: 'applyZcSqYsp' }

export function requisitionListPage(which: RequisitionList) {
  return rfidListPageOf<AssetRequisition>({
    name: NAMES[which],
    list: {
      call: CALLS[which],
      at: 'page',
      keyword: 'receive_code',
      ends: ENDS[which],
      pullDownEnds: which === 'applicant' ? 'time' : 'reply',
      // The applicant's reach shows its words until the reply.
      nextLoadingEnds: which === 'applicant' ? 'reply' : undefined,
      // A reach counts its page on by one, whatever page the reply names.
      pageFollows: 'askedOnReach',
      normalise: normaliseRequisition,
    },
    placeholder: which === 'applicant' ? '请输入单号' : '请输入单号搜索',
    // The decided list's box holds what is typed; a show sends the number last searched.
    sendsConfirmedText: which === 'decided',
    row: (item) => requisitionRow(item, which),
    open: (item): PageUrl => withId(DETAILS[which], 'id', item.id),
    apply: which === 'applicant' ? '/pagesFour/RFID/applyZcAdd/index' : undefined,
  })
}

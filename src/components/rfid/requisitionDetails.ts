// The three requisition details: the applicant's, the approve page and the decided one.
import { $API } from '@/api'
import { detailLook, historyByWord, historyPlain } from '@/utils/rfid'
import type { AssetRequisition } from '@/types/rfid'
import { rfidDetailPageOf } from './detailPage'
import { emptyRequisitionRecord, loadRequisition, requisitionGroups, type RequisitionRecord } from './requisition'

type Which = 'applicant' | 'approve' | 'decided'

const NAMES: Record<Which, string> = { applicant: 'applyZcDetail', approve: 'applyZcDetailSp', decided: 'applyZcDetailSpReady' }

/**
 * The three pages share the blank record, the loader and the cells; the kind chooses the name, the
 * history source, the title's wording, and whether there is a decision.
 */
export function requisitionDetailPage(which: Which) {
  return rfidDetailPageOf<RequisitionRecord>({
    name: NAMES[which],
    empty: emptyRequisitionRecord,
    load: loadRequisition,
    history:
      which === 'applicant' ? (id) => historyByWord(id, '资产申领') : which === 'decided' ? (id) => historyPlain($API.rfidReceive.toHistoryList, { id }) : undefined,
    // Until the form has an id the subtitle stays empty, so no bare brackets appear around a
    // missing date.
    header: (form) => ({
      // The applicant's detail words it "申请", the approver's pages "申领".
      title: form.use_name + (which === 'applicant' ? '提交的资产申请流程' : '提交的资产申领流程'),
      sub: form.id ? `${form.department_name}(${form.real_create_time})` : '',
      look: detailLook(form.status),
    }),
    // Only the approve page hands its jjyy on; the null for the other two keeps both the 退回原因 and
    // the 通过备注 cell out, whatever the status.
    groups: (form, jjyy) => requisitionGroups(form, which === 'approve' ? jjyy : null),
    // Goes with the history choice above: the approve page has no history source, so it must not
    // show that part.
    showsHistory: () => which !== 'approve',
    decision:
      which === 'approve'
        ? {
            call: $API.rfidReceive.pendingApproval,
            codeField: 'status',
            pass: '4',
            reject: '5',
            extra: (page) => ({ receive_code: (page.form as AssetRequisition).receive_code }),
            toasts: { success: 2000, noComment: 2000 },
            decides: () => true,
            // A form without its receive_code yields "" even when it has an id, since the code is
            // sent along with the decision through extra.
            idOf: (form) => (form.receive_code ? form.id : ''),
          }
        : undefined,
  })
}

// Controls of the platform that a page shows only on demand (the action sheet, the text
// input of an input dialog): they come in a chunk of their own, when first asked for.
import { h } from 'vue'
import { ActionSheet, Field } from 'vant'
import 'vant/es/action-sheet/style'
import 'vant/es/field/style'
import { mountOverlay } from './platformPopup'

export { ActionSheet, Field }

export interface ActionSheetResult {
  tapIndex: number
}

/** Resolves with the chosen index; rejects when the sheet closes without a choice. */
export function openActionSheet(options: { itemList: string[]; title?: string }): Promise<ActionSheetResult> {
  return new Promise((resolve, reject) => {
    let settled = false
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
      overlay.hide()
      if (index === null) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve({ tapIndex: index })
    }
    // The sheet is closed by us on a choice: the kit would report the close before the
    // choice, and the choice would be lost.
    const overlay = mountOverlay((show, closed) =>
      h(ActionSheet, {
        show,
        title: options.title,
        actions: options.itemList.map((name) => ({ name })),
        cancelText: '取消',
        closeOnClickAction: false,
        'onUpdate:show': (v: boolean) => {
          if (!v) finish(null)
        },
        onSelect: (_a: unknown, index: number) => finish(index),
        onCancel: () => finish(null),
        onClosed: closed,
      }),
    )
  })
}

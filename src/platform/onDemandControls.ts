// Controls of the platform that a page shows only on demand (the action sheet, the text
// input of an input dialog): they come in a chunk of their own, when first asked for.
import { ActionSheet, Field } from 'vant'
import 'vant/es/action-sheet/style'
import 'vant/es/field/style'

export { ActionSheet, Field }

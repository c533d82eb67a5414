// An input dialog for a text with a bound, as the forms' bounded fields are.
import { boundRefusal, keptCount, type TextBound } from './boundWords'
import { $TOOL, type InputModalOptions } from './tool'

/**
 * The options of an input dialog (`$TOOL.inputModal`) for a text with a bound: the dialog
 * shows the count and keeps a longer text as typed; "确定" on one past the bound shows the
 * bound's words and leaves the dialog open, and only a text within it goes on to `accept`.
 */
export function boundedInput(bound: TextBound, accept?: (text: string) => boolean | Promise<boolean>): InputModalOptions {
  return {
    maxlength: bound.max,
    countOf: (text) => keptCount(text, bound.keptAsSent),
    accept(text) {
      const words = boundRefusal(text, bound)
      if (words) {
        $TOOL.toast(words)
        return false
      }
      return accept ? accept(text) : true
    },
  }
}

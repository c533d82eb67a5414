// The kit's toasts behind the platform's toast and loading: a chunk of their own, which
// comes after the first paint (or with the first toast, if one is asked for before).
import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import './kitPopup'

// The loading overlay and a toast are separate instances, so hiding one never hides the other.
allowMultipleToast(true)

export { showLoadingToast, showToast }

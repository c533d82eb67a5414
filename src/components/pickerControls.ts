// The kit's pickers behind the app's on-demand pickers (onDemandPicker.ts): a chunk of their
// own, which comes when a picker first opens, so a page opens without the code of the
// pickers it may show.
import { DatePicker, Picker, TimePicker } from 'vant'
import 'vant/es/picker/style'
import 'vant/es/date-picker/style'
import 'vant/es/time-picker/style'

export { DatePicker, Picker, TimePicker }

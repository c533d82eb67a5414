// The kit's pickers behind the IT-service pickers: a chunk of their own, which comes when
// a picker first opens, so a page opens without the code of the pickers it may show.
import { DatePicker, Picker } from 'vant'
import 'vant/es/picker/style'
import 'vant/es/date-picker/style'

export { DatePicker, Picker }

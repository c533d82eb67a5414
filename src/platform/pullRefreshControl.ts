// The kit's pull-down, in a chunk of its own: only the routes that enable it load it.
import { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style'

export { PullRefresh }

// The UI kit's pull-down control and its style: loaded with the first page that allows a pull-down.
import 'vant/es/pull-refresh/style'

export { PullRefresh as default } from 'vant/es/pull-refresh'

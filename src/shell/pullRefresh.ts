// The kit's pull-down refresh, loaded with the first page that has pull-down on.
import 'vant/es/pull-refresh/style'
export { PullRefresh as default } from 'vant'

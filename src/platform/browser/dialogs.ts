// The kit's dialogs, loaded with the first dialog a page asks for.
import 'vant/es/dialog/style'
export { showConfirmDialog, showDialog } from 'vant'

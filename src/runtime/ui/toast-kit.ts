// The UI kit's toasts and their style: loaded with the first message, not with the app.
import 'vant/es/toast/style'

export { allowMultipleToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant/es/toast'

// Vant's toast and dialog with their styles (popup, overlay, button, loading, icon and its font): fetched on
// first use or when the browser is idle after launch, never in the launch load.
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

export { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'

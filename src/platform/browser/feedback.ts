// Toasts, the loading indicator, dialogs and the action sheet of the browser build (the kit's).
import { allowMultipleToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant'
import { loadIconStyle } from './toastStyle'
import type { FeedbackService } from '../types'
import { ui } from './ui'
import { BRAND_COLOR } from '@/tokens'

// The kit keeps one toast unless told otherwise; the loading indicator must be a toast of its own,
// so that hiding it never takes down a message shown meanwhile.
allowMultipleToast()
let toastUp: ToastWrapperInstance | null = null
let loadingUp: ToastWrapperInstance | null = null
let loadingMask = false

export const browserFeedback: FeedbackService = {
  toast(o) {
    const icon = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : undefined
    if (icon) loadIconStyle()
    // One toast at a time: a new one replaces the one up.
    toastUp?.close()
    const t = showToast({
      message: o.title,
      type: o.icon === 'loading' ? 'loading' : icon ? (icon as 'success' | 'fail') : 'text',
      position: o.position === 'top' ? 'top' : o.position === 'bottom' ? 'bottom' : 'middle',
      duration: o.duration ?? 1500,
      forbidClick: !!o.mask,
      className: 'app-toast',
      onClose: () => {
        if (toastUp === t) toastUp = null
      },
    })
    toastUp = t
  },
  hideToast() {
    toastUp?.close()
    toastUp = null
  },
  showLoading(o) {
    // A second indicator with the same mask takes the title of the one up: the kit leaves an
    // indicator that is closed before it has been drawn mounted for good.
    if (loadingUp && loadingMask === !!o.mask) {
      loadingUp.message = o.title ?? ''
      return
    }
    loadingUp?.close()
    loadingMask = !!o.mask
    const t = showLoadingToast({
      message: o.title ?? '',
      forbidClick: !!o.mask,
      duration: 0,
      overlay: !!o.mask,
      overlayStyle: { background: 'transparent' },
      className: 'app-loading',
      onClose: () => {
        if (loadingUp === t) loadingUp = null
      },
    })
    loadingUp = t
  },
  hideLoading() {
    loadingUp?.close()
    loadingUp = null
  },
  async modal(o) {
    const opts = {
      title: o.title || undefined,
      message: o.content ?? '',
      confirmButtonText: o.confirmText || '确定',
      cancelButtonText: o.cancelText || '取消',
      confirmButtonColor: BRAND_COLOR,
    }
    const { showConfirmDialog, showDialog } = await import('./dialogs')
    try {
      if (o.showCancel === false) await showDialog(opts)
      else await showConfirmDialog(opts)
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  actionSheet(o) {
    return new Promise((resolve) => {
      ui.sheet = {
        items: [...o.itemList],
        color: o.itemColor,
        resolve: (i) => {
          ui.sheet = null
          resolve(i)
        },
      }
    })
  },
}

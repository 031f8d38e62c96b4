/**
 * The update plug-in's own dialog, loaded when the plug-in first offers an update. The dialog is
 * a separate little app of its own, so it never replaces a dialog the pages have open.
 */
import { createApp, h, reactive } from 'vue'
import { Dialog as VanDialog } from 'vant'
import 'vant/es/dialog/style'
import type { UpdatePrompt } from '../services/update'

/**
 * Shared by the one mounted app and each call of `showUpdateDialog`. `show` and `prompt` are apart
 * because the text must stay drawn while the dialog closes: `show` goes false first, `prompt` is
 * cleared in `onClosed`.
 */
const state = reactive({ show: false, prompt: null as UpdatePrompt | null })
/**
 * Resolver of the promise handed out by `showUpdateDialog`, called and dropped once the dialog has
 * gone.
 */
let closed: (() => void) | null = null
let mounted = false

/**
 * Runs its body once: the host, the app and the style stay on the page, and later offers only
 * change `state`. With no prompt the app draws nothing.
 */
function mountDialog() {
  if (mounted) return
  mounted = true
  const host = document.createElement('div')
  host.className = 'update-dialog-host'
  document.body.appendChild(host)
  createApp({
    render() {
      const p = state.prompt
      if (!p) return null
      return h(
        VanDialog,
        {
          show: state.show,
          'onUpdate:show': (v: boolean) => (state.show = v),
          className: 'update-dialog',
          title: p.newVersion ? `${p.title} v${p.newVersion}` : p.title,
          showCancelButton: p.cancelText !== null,
          cancelButtonText: p.cancelText ?? undefined,
          confirmButtonText: p.confirmText,
          confirmButtonColor: p.color,
          closeOnClickOverlay: false,
          closeOnPopstate: !p.forced,
          // On confirm the prompt's own answer decides whether the dialog closes; false keeps it
          // open. Other actions may close it only if there is a cancel button, so with
          // `cancelText` null they are refused.
          beforeClose: (action: string) => (action === 'confirm' ? p.confirm() : p.cancelText !== null),
          onClosed: () => {
            state.prompt = null
            closed?.()
            closed = null
          },
        },
        {
          default: () =>
            h('div', { class: 'update-dialog-body' }, [
              p.icon ? h('img', { class: 'update-dialog-icon', src: p.icon, alt: '' }) : null,
              h('p', { class: 'update-dialog-version' }, [
                `当前版本 ${p.currentVersion}`,
                p.forced ? h('span', { class: 'update-dialog-tag', style: { color: p.color, borderColor: p.color } }, '必要更新') : null,
              ]),
              ...p.lines.map((line) => h('p', { class: 'update-dialog-line' }, line)),
              p.downloadUrl ? h('p', { class: 'update-dialog-url' }, ['下载地址：', h('span', p.downloadUrl)]) : null,
            ]),
        },
      )
    },
  }).mount(host)
  injectStyle()
}

/**
 * Called only behind the `mounted` guard, so the page gets a single style element, in place before
 * the first prompt is shown.
 */
function injectStyle() {
  const style = document.createElement('style')
  style.textContent = `
.update-dialog .update-dialog-body { padding: 12px 22px 18px; font-size: 14px; line-height: 1.6; color: var(--app-text-soft); }
.update-dialog .update-dialog-icon { display: block; width: 56px; height: 56px; margin: 0 auto 8px; object-fit: contain; }
.update-dialog .update-dialog-version { margin: 0 0 8px; color: var(--app-text-muted); font-size: 13px; text-align: center; }
.update-dialog .update-dialog-tag { margin-left: 8px; padding: 0 6px; border: 1px solid; border-radius: 4px; font-size: 12px; }
.update-dialog .update-dialog-line { margin: 0 0 6px; }
.update-dialog .update-dialog-url { margin: 8px 0 0; padding: 8px 10px; background: #f5f7fa; border-radius: 6px; font-size: 12px; color: var(--app-text-muted); word-break: break-all; }
.update-dialog .update-dialog-url span { color: var(--app-brand); }
`
  document.head.appendChild(style)
}

/**
 * Resolves when the dialog has closed and says nothing of the choice, which goes through
 * `prompt.confirm`. The resolver is stored before `show` turns true, so `onClosed` finds it.
 */
export function showUpdateDialog(prompt: UpdatePrompt): Promise<void> {
  return new Promise<void>((resolve) => {
    mountDialog()
    closed = resolve
    state.prompt = prompt
    state.show = true
  })
}

// Toasts, the loading indicator, modal dialogs and the action sheet.
//
// Toast and loading share one box, as on the phone: a new toast replaces the loading indicator
// and the other way round. hideLoading only closes a loading indicator and hideToast only a
// toast, so a toast shown after a failed request survives the caller's hideLoading in finally.

import { createApp, h, nextTick, ref } from 'vue'

type ToastKit = typeof import('./toastKit')
type DialogKit = typeof import('./dialogKit')

// The toast box loads apart from the first screen (the app fetches it just after that screen is shown).
// Until it is here, what callers ask of the box waits in order and is played as soon as it arrives, so
// the box ends as it would have; once loaded, every call acts at once.
let toastKit: ToastKit | undefined
let toastKitLoad: Promise<ToastKit> | undefined
const waitingForToastKit: ((kit: ToastKit) => void)[] = []

/** Fetches the toast box; resolves once what waited for it has been played. */
export function loadToastKit(): Promise<ToastKit> {
  toastKitLoad ??= import('./toastKit').then(
    (kit) => {
      toastKit = kit
      for (const act of waitingForToastKit.splice(0)) act(kit)
      return kit
    },
    (failure: unknown) => {
      // offline before it ever loaded: try again on the next toast
      toastKitLoad = undefined
      throw failure
    },
  )
  return toastKitLoad
}

function withToastKit(act: (kit: ToastKit) => void): void {
  if (toastKit) {
    act(toastKit)
    return
  }
  waitingForToastKit.push(act)
  loadToastKit().catch(() => undefined)
}

let dialogKit: DialogKit | undefined
const loadDialogKit = async (): Promise<DialogKit> => (dialogKit ??= await import('./dialogKit'))

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds, default 1500. */
  duration?: number
  /** Blocks taps on the page while shown. */
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}

type BoxKind = 'toast' | 'loading'

let shown: BoxKind | undefined
let expiry: ReturnType<typeof setTimeout> | undefined

function occupy(kind: BoxKind, duration: number): void {
  shown = kind
  clearTimeout(expiry)
  expiry = duration > 0 ? setTimeout(() => (shown = undefined), duration) : undefined
}

function release(): void {
  shown = undefined
  clearTimeout(expiry)
  withToastKit((kit) => kit.closeToast())
}

/** Vant's toast and dialog are dialogs without a name: name them by their text, for a screen reader to announce. */
function nameBox(selector: string, text: string): void {
  void nextTick(() => {
    for (const box of document.querySelectorAll(selector)) box.setAttribute('aria-label', text)
  })
}

const nameToast = (text: string): void => nameBox('.van-toast', text)

const toastType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const
const toastPosition = { top: 'top', center: 'middle', bottom: 'bottom' } as const

export function showToast(opts: ToastOptions): void {
  const duration = opts.duration ?? 1500
  occupy('toast', duration)
  withToastKit((kit) => {
    kit.showToast({
      message: opts.title,
      type: toastType[opts.icon ?? 'success'],
      duration,
      forbidClick: opts.mask ?? false,
      position: toastPosition[opts.position ?? 'center'],
    })
    nameToast(opts.title)
  })
}

export function hideToast(): void {
  if (shown === 'toast') release()
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  occupy('loading', 0)
  withToastKit((kit) => {
    kit.showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? false, duration: 0 })
    nameToast(opts.title || '加载中')
  })
}

export function hideLoading(): void {
  if (shown === 'loading') release()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

let pendingModal: ((r: ModalResult) => void) | undefined

export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  // One dialog box serves every modal: an older modal still open counts as cancelled, so its
  // caller is never left waiting.
  pendingModal?.({ confirm: false, cancel: true })
  return new Promise((resolve) => {
    const settle = (r: ModalResult) => {
      if (pendingModal !== settle) return
      pendingModal = undefined
      resolve(r)
    }
    pendingModal = settle
    // no dialog could be loaded (offline): the caller hears a cancel
    void loadDialogKit().then(({ showDialog }) => {
      // answered (or replaced) while the dialog was still loading: nothing to show
      if (pendingModal !== settle) return
      showDialog({
        title: opts.title ?? '',
        message: opts.content ?? '',
        showCancelButton: opts.showCancel ?? true,
        confirmButtonText: opts.confirmText ?? '确定',
        cancelButtonText: opts.cancelText ?? '取消',
        confirmButtonColor: opts.confirmColor,
        cancelButtonColor: opts.cancelColor,
        // Closing on history moves would leave the promise unsettled.
        closeOnPopstate: false,
      }).then(
        () => settle({ confirm: true, cancel: false }),
        () => settle({ confirm: false, cancel: true }),
      )
      nameBox('.van-dialog', opts.title || opts.content || '提示')
    }, () => settle({ confirm: false, cancel: true }))
  })
}

/** Closes an open modal; its caller gets a cancel. */
export function hideModal(): void {
  dialogKit?.closeDialog()
  pendingModal?.({ confirm: false, cancel: true })
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
  cancelText?: string
}

export interface ActionSheetFailure {
  errMsg: string
}

let closeSheet: (() => void) | undefined

/** Resolves the index of the tapped line; rejects with errMsg "showActionSheet:fail cancel". */
export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  closeSheet?.()
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(false)
    let answered = false
    const answer = (index: number | undefined) => {
      if (answered) return
      answered = true
      show.value = false
      if (closeSheet === dismiss) closeSheet = undefined
      if (index === undefined) reject({ errMsg: 'showActionSheet:fail cancel' } satisfies ActionSheetFailure)
      else resolve({ tapIndex: index })
    }
    const dismiss = () => answer(undefined)
    closeSheet = dismiss
    void loadDialogKit().then(({ ActionSheet }) => {
      // dismissed while the sheet was still loading
      if (answered) {
        host.remove()
        return
      }
      const app = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            title: opts.title,
            actions: opts.itemList.map((name) => ({ name, color: opts.itemColor })),
            cancelText: opts.cancelText ?? '取消',
            // Closing on a tap would report update:show before select: we close on select ourselves.
            closeOnClickAction: false,
            closeOnPopstate: true,
            teleport: 'body',
            onSelect: (_action: unknown, index: number) => answer(index),
            onCancel: dismiss,
            'onUpdate:show': (value: boolean) => {
              if (!value) dismiss()
            },
            onClosed: () => {
              app.unmount()
              host.remove()
            },
          }),
      })
      app.mount(host)
      show.value = true
    }, () => {
      // no sheet could be loaded (offline): the caller hears a cancel, as if the member had closed it
      host.remove()
      dismiss()
    })
  })
}

// Toasts, loading indicators and modals as page tests see them: every call noted, each modal answered
// with `feedback.modalAnswer`. Nothing is imported here, so a mock factory can load this module while
// the platform's feedback is mocked:
//
//   vi.mock('@/platform/feedback', async (importOriginal) => ({
//     ...(await importOriginal<typeof import('@/platform/feedback')>()),
//     ...(await import('@/test-utils/feedback')).recordedFeedback,
//   }))

export interface RecordedToast {
  title: string
  icon?: string
  duration?: number
  mask?: boolean
}

export interface RecordedModal {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export type LoadingOptions = { title?: string; mask?: boolean }

export const feedback = {
  toasts: [] as RecordedToast[],
  /** "show <title>" and "hide", in order. */
  loading: [] as string[],
  /** The same, as the options each indicator was shown with. */
  loadingCalls: [] as (LoadingOptions | 'hide')[],
  /** The title of each loading indicator shown. */
  loadingTitles: [] as string[],
  /** The title of the loading indicator on screen now; a toast takes its place, as the platform's one box does. */
  shownLoading: undefined as string | undefined,
  modals: [] as RecordedModal[],
  /** What the next modal answers: confirm (true) or cancel (false). */
  modalAnswer: true,
}

/** Empties the notes and lets modals confirm again; for a beforeEach. */
export function resetFeedback(): void {
  Object.assign(feedback, { toasts: [], loading: [], loadingCalls: [], loadingTitles: [], shownLoading: undefined, modals: [], modalAnswer: true })
}

/** The titles of the toasts shown so far. */
export const toastTitles = (): string[] => feedback.toasts.map((toast) => toast.title)

export const recordedFeedback = {
  showToast(opts: RecordedToast): void {
    feedback.shownLoading = undefined
    feedback.toasts.push(opts)
  },
  showLoading(opts: LoadingOptions = {}): void {
    feedback.loading.push(`show ${opts.title}`)
    feedback.loadingCalls.push(opts)
    feedback.loadingTitles.push(opts.title ?? '')
    feedback.shownLoading = opts.title ?? ''
  },
  hideLoading(): void {
    feedback.loading.push('hide')
    feedback.loadingCalls.push('hide')
    feedback.shownLoading = undefined
  },
  showModal(opts: RecordedModal = {}): Promise<{ confirm: boolean; cancel: boolean }> {
    feedback.modals.push(opts)
    const confirm = feedback.modalAnswer
    return Promise.resolve({ confirm, cancel: !confirm })
  },
}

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

export const feedback = {
  toasts: [] as RecordedToast[],
  /** "show <title>" and "hide", in order. */
  loading: [] as string[],
  modals: [] as RecordedModal[],
  /** What the next modal answers: confirm (true) or cancel (false). */
  modalAnswer: true,
}

/** Empties the notes and lets modals confirm again; for a beforeEach. */
export function resetFeedback(): void {
  Object.assign(feedback, { toasts: [], loading: [], modals: [], modalAnswer: true })
}

/** The titles of the toasts shown so far. */
export const toastTitles = (): string[] => feedback.toasts.map((toast) => toast.title)

export const recordedFeedback = {
  showToast(opts: RecordedToast): void {
    feedback.toasts.push(opts)
  },
  showLoading(opts: { title?: string; mask?: boolean } = {}): void {
    feedback.loading.push(`show ${opts.title}`)
  },
  hideLoading(): void {
    feedback.loading.push('hide')
  },
  showModal(opts: RecordedModal = {}): Promise<{ confirm: boolean; cancel: boolean }> {
    feedback.modals.push(opts)
    const confirm = feedback.modalAnswer
    return Promise.resolve({ confirm, cancel: !confirm })
  },
}

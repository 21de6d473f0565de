// The toast helpers of the merchant login page, over the platform's toast.
import { showToast as platformToast, type ToastIcon } from '@/platform/feedback'

export type ToastType = 'success' | 'error' | 'warning' | 'info'

export interface MerchantToastOptions {
  type?: ToastType
  duration?: number
  position?: 'top' | 'middle' | 'bottom'
  message?: string
  icon?: ToastIcon
}

/**
 * A warning shares the error icon, and info, the default type, shows none.
 */
const typeIcon: Record<ToastType, ToastIcon> = { success: 'success', error: 'error', warning: 'error', info: 'none' }
const positions = { top: 'top', middle: 'center', bottom: 'bottom' } as const

/**
 * A bare string stands for { message }, so it takes the other defaults: info, 2000 ms, middle.
 */
export function showToast(options: string | MerchantToastOptions): void {
  const { type = 'info', duration = 2000, position = 'middle', message = '', icon } =
    typeof options === 'string' ? { message: options } : options
  // An icon given by the caller wins over the one of the type.
  platformToast({ title: message, duration, position: positions[position], icon: icon ?? typeIcon[type], mask: true })
}

/**
 * The spread comes first so that the helper's own type and message win: toast.error('x', { type:
 * 'info' }) still shows as an error.
 */
const typed = (type: ToastType) => (message: string, options: MerchantToastOptions = {}) => showToast({ ...options, type, message })

export const toast = {
  success: typed('success'),
  error: typed('error'),
  warning: typed('warning'),
  info: typed('info'),
}

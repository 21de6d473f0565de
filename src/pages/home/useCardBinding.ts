// Whether the member holds a meal-subsidy card and whether it is bound: a bound card adds the card
// tile, an unbound one asks to bind it. Both questions share one 8000 ms budget.
import { reactive } from 'vue'
import { bindMhb, queryIsBindMhb, queryIsMhbAccount } from '@/api/mhb'
import { showToast } from '@/platform/feedback'
import { timeoutAfter } from './homeContent'

export const BINDING_CHECK_TIMEOUT = 8000

export function useCardBinding(options: { onBound: () => void }) {
  const prompt = reactive({ visible: false, name: '', phone: '', binding: false })

  /** Ends without a word of its own on every failure, time-out or holder without name or phone. */
  async function check(token: string): Promise<void> {
    if (token.trim() === '') return
    const deadline = timeoutAfter(BINDING_CHECK_TIMEOUT, '请求超时')
    try {
      const account = await Promise.race([queryIsMhbAccount(), deadline])
      const holder = account.code === 0 ? account.data : null
      if (!holder?.phone || !holder.name) return
      prompt.name = holder.name
      prompt.phone = holder.phone
      const bound = await Promise.race([queryIsBindMhb(), deadline])
      if (bound.code !== 0) return
      if (bound.data) options.onBound()
      else prompt.visible = true
    } catch {
      // the request layer has said what there was to say
    }
  }

  async function bind(): Promise<void> {
    if (prompt.binding) return
    prompt.binding = true
    try {
      await bindMhb()
      showToast({ title: '沐禾贝绑定成功！', icon: 'success', duration: 2000 })
      prompt.visible = false
    } catch {
      showToast({ title: '绑定异常，请稍后重试', icon: 'none', duration: 2000 })
    } finally {
      prompt.binding = false
    }
  }

  function hide(): void {
    prompt.visible = false
  }

  return { prompt, check, bind, hide }
}

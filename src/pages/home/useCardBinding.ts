// Whether the member holds a meal-subsidy card and whether it is bound: a bound card adds the card
// tile, an unbound one asks to bind it. Both questions share one 8000 ms budget.
import { computed, reactive } from 'vue'
import { bindMhb, queryIsBindMhb, queryIsMhbAccount } from '@/api/mhb'
import { useSubmit } from '@/composables/useSubmit'
import { showToast } from '@/platform/feedback'
import { withTimeout } from '@/utils/withTimeout'

export const BINDING_CHECK_TIMEOUT = 8000

export function useCardBinding(options: { onBound: () => void }) {
  const prompt = reactive({ visible: false, name: '', phone: '', binding: computed(() => binding.busy.value) })
  const binding = useSubmit(async () => {
    try {
      await bindMhb()
      showToast({ title: '沐禾贝绑定成功！', icon: 'success', duration: 2000 })
      prompt.visible = false
    } catch {
      showToast({ title: '绑定异常，请稍后重试', icon: 'none', duration: 2000 })
    }
  })

  /** Ends without a word of its own on every failure, time-out or holder without name or phone. */
  async function check(token: string): Promise<void> {
    if (token.trim() === '') return
    const deadline = Date.now() + BINDING_CHECK_TIMEOUT
    const inBudget = <T>(asking: Promise<T>) => withTimeout(asking, Math.max(0, deadline - Date.now()), '请求超时')
    try {
      const account = await inBudget(queryIsMhbAccount())
      const holder = account.code === 0 ? account.data : null
      if (!holder?.phone || !holder.name) return
      prompt.name = holder.name
      prompt.phone = holder.phone
      const bound = await inBudget(queryIsBindMhb())
      if (bound.code !== 0) return
      if (bound.data) options.onBound()
      else prompt.visible = true
    } catch {
      // the request layer has said what there was to say
    }
  }

  async function bind(): Promise<void> {
    await binding.run()
  }

  function hide(): void {
    prompt.visible = false
  }

  return { prompt, check, bind, hide }
}

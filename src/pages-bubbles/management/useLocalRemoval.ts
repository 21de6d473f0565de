// A removal the management pages only make on the device: ask, wait as if sending, then drop the item.
import type { Ref } from 'vue'
import { useSimulatedStep } from '@/composables/useSimulatedStep'

export function useLocalRemoval<T extends { id: unknown }>(items: Ref<T[]>, ms = 1000) {
  const step = useSimulatedStep(ms)
  /** `verb` names the step ("删除" gives 确认删除, 删除中..., 删除成功, 删除失败); `content` is the question. */
  return (one: T, verb: string, content: string): Promise<boolean> =>
    step.run({
      title: `确认${verb}`,
      content,
      loading: `${verb}中...`,
      done: `${verb}成功`,
      failed: `${verb}失败`,
      apply: () => (items.value = items.value.filter((other) => other.id !== one.id)),
    })
}

// What both message centres share: the active tab and what it shows, the unread counts with the
// device's own read marks, the action of a card, and "全部已读" followed by a reload either way.
import { computed, ref, type Ref } from 'vue'
import { readAllMessage, type NotifyMessage } from '@/api/message'
import { usePageNav } from '@/composables/usePageNav'
import type { PageUrl } from '@/core/routes'
import { showModal } from '@/platform/feedback'
import { hasRoute } from '@/utils/route'
import { MESSAGE_TABS, isRead, tabMatches, unreadCounts, type MessageTabKey } from '@/utils/notifyMessage'

/** The action's address when it is a page of the app; anything else (an outside address, a scheme) opens nothing. */
export function appPageOf(actionUrl: string | undefined): PageUrl | undefined {
  if (!actionUrl || !actionUrl.startsWith('/')) return undefined
  const path = actionUrl.split('?')[0]!
  return hasRoute({ path }) ? (actionUrl as PageUrl) : undefined
}

export function useMessageCentre(loaded: Ref<NotifyMessage[]>, reload: () => Promise<void>) {
  const pages = usePageNav()
  const active = ref<MessageTabKey>('all')
  /** Tapped on this device since the last first page; the server knows nothing of them. */
  const readHere = ref(new Set<number>())

  const read = (message: NotifyMessage) => isRead(message) || readHere.value.has(message.id)
  const tab = computed(() => MESSAGE_TABS.find((t) => t.key === active.value)!)
  const shown = computed(() => loaded.value.filter((message) => tabMatches(tab.value, message)))
  const counts = computed(() => unreadCounts(loaded.value, read))

  function markRead(message: NotifyMessage): void {
    readHere.value = new Set(readHere.value).add(message.id)
  }

  const forgetReadMarks = () => {
    readHere.value = new Set()
  }

  function openAction(message: NotifyMessage): void {
    const url = appPageOf(message.actionUrl)
    if (url) void pages.open(url)
  }

  async function readAll(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确定要已读所有消息吗？' })
    if (!confirm) return
    try {
      await readAllMessage()
    } catch {
      // The request layer has told the member; the reload shows what the server now holds.
    }
    await reload()
  }

  return { active, shown, counts, read, markRead, forgetReadMarks, openAction, readAll, back: pages.back }
}

// A contact list as both lists show it: pages of 100 people, the index over everything loaded so far,
// and the search that runs when the member confirms it.
import { computed, nextTick, onMounted, ref, shallowRef, watch } from 'vue'
import type { OrgUser } from '@/api/org'
import { usePagedList } from '@/composables/usePagedList'
import type { WorkspaceResult } from '@/core/workspaceClient'
import { useUserStore } from '@/stores/user'
import { buildContactGroups, groupsHolding, loadPinyin, needsPinyin, type ContactGroup, type ToPinyin } from './contactIndex'

export const CONTACT_PAGE_SIZE = 100

export type ContactPageFetch = (pageNo: number, pageSize: number) => Promise<WorkspaceResult<OrgUser[]>>

const latinOnly: ToPinyin = (name) => name

export function useContactList(fetchPage: ContactPageFetch) {
  const user = useUserStore()
  let toPinyin: ToPinyin = latinOnly
  const list = usePagedList<OrgUser>(
    async (pageNo, pageSize) => {
      const reply = await fetchPage(pageNo, pageSize)
      // an empty page is the end of the list, and the list shows it as a failed one
      if (!reply.success || !Array.isArray(reply.result) || reply.result.length === 0) throw reply
      // the page counts as come once its names can be filed: the index is drawn with it, in one go
      if (needsPinyin(reply.result)) {
        toPinyin = await loadPinyin().catch(() => {
          // without the converter the rows still show, filed under their first character
          return toPinyin
        })
      }
      return reply.result
    },
    { pageSize: CONTACT_PAGE_SIZE, endWhen: 'empty', bindPageEvents: false },
  )

  const keyword = ref('')
  /** The keyword last confirmed; a page that arrives later is narrowed by it too. */
  let applied = ''
  const allGroups = computed(() => buildContactGroups(list.items.value, user.userInfo.username, toPinyin))
  const shownGroups = shallowRef<ContactGroup[]>([])
  watch(allGroups, (groups) => (shownGroups.value = groupsHolding(groups, applied)))

  async function search(): Promise<void> {
    applied = keyword.value
    // emptied first so that the index bar is built anew for the groups that stay
    shownGroups.value = []
    await nextTick()
    shownGroups.value = groupsHolding(allGroups.value, applied)
  }

  function clear(): Promise<void> {
    keyword.value = ''
    return search()
  }

  onMounted(() => void list.refresh())

  return { list, keyword, shownGroups, search, clear }
}

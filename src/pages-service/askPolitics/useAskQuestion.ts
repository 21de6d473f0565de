// The asking form: its draft (stored only when the member says "保存"), the two dictionaries, the
// pictures uploaded as they are picked, the leaving rule of the header's back and the one-at-a-time submit.
import { onMounted, ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { getDictType, type DictEntry } from '@/api/dict'
import { createPolitics, getPoliticsArea, newAppeal } from '@/api/politics'
import { FileApi } from '@/composables/fileApi'
import { useDraft } from '@/composables/useDraft'
import { useEditsGuard } from '@/composables/useEditsGuard'
import { usePageNav } from '@/composables/usePageNav'
import { useSubmit } from '@/composables/useSubmit'
import { PAGES } from '@/core/routes'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { chooseImage } from '@/platform/media'
import { useUserStore } from '@/stores/user'
import { DRAFT_KEY, MAX_APPEAL_PICTURES, appealChanged, appealProblem } from './politicsView'

/** The saving indicator stays this long before the draft is written. */
export const DRAFT_SAVE_MS = 1000

export function useAskQuestion() {
  const nav = usePageNav({ fallback: PAGES.appeals })
  // One draft per installation, whoever is signed in.
  const { draft: form, save, clear } = useDraft(DRAFT_KEY, newAppeal(), { autoSave: false })
  const types = ref<DictEntry[]>([])
  const fields = ref<DictEntry[]>([])
  const uploading = ref(false)

  onMounted(() => {
    // the member signed in now asks, whatever the draft says
    form.value.leaveUser = Number(useUserStore().userInfo.userid) || 0
    getDictType({ type: 'ask_politics_field' }).then((reply) => (fields.value = reply.data ?? []), () => undefined)
    getDictType({ type: 'ask_politics_type' }).then((reply) => (types.value = reply.data ?? []), () => undefined)
    // the server wants the areas asked; nothing on this page shows them
    getPoliticsArea({ pageNo: 1, pageSize: 100 }).catch(() => undefined)
  })

  let leaveAnswer: (leave: boolean) => void = () => undefined
  const saving = useTimeoutFn(
    () => {
      save()
      hideLoading()
      showToast({ title: '草稿已保存', icon: 'success' })
      leaveAnswer(true)
    },
    DRAFT_SAVE_MS,
    { immediate: false },
  )

  async function askAboutDraft(): Promise<boolean> {
    const { confirm } = await showModal({ title: '提示', content: '表单尚未提交，是否保存草稿？', confirmText: '保存', cancelText: '不保存' })
    if (!confirm) {
      clear()
      return true
    }
    showLoading({ title: '保存中...', mask: true })
    return new Promise((resolve) => {
      leaveAnswer = resolve
      saving.start()
    })
  }

  // Only the header's back asks; the system back leaves as the platform does, the draft untouched.
  const guard = useEditsGuard(() => appealChanged(form.value), {}, { systemBack: false, ask: askAboutDraft })

  async function back(): Promise<void> {
    if (await guard.confirmLeave()) await nav.back()
  }

  async function addPictures(): Promise<void> {
    const room = MAX_APPEAL_PICTURES - form.value.images.length
    if (room <= 0 || uploading.value) return
    let paths: string[]
    try {
      paths = (await chooseImage({ count: room, sourceType: ['album', 'camera'], sizeType: ['compressed'] })).tempFilePaths
    } catch {
      return
    }
    uploading.value = true
    try {
      for (const path of paths.slice(0, room)) {
        const reply = await FileApi.uploadFile(path)
        // a picture that did not reach the server is not attached: its local path means nothing there
        if (reply && typeof reply.data === 'string' && reply.data) form.value.images.push(reply.data)
        // a file the upload check refused has had its own text
        else if (reply !== null) showToast({ title: '图片上传失败', icon: 'none' })
      }
    } finally {
      uploading.value = false
    }
  }

  function removePicture(index: number): void {
    form.value.images.splice(index, 1)
  }

  const sending = useSubmit(
    async () => {
      await createPolitics(form.value)
      showToast({ title: '提交成功', icon: 'none' })
    },
    { loadingText: '提交中...' },
  )

  function submit(): void {
    if (sending.busy.value) return
    const problem = appealProblem(form.value)
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    // the request layer has shown the failure; the form stays as it is
    void sending.run().catch(() => undefined)
  }

  return { form, types, fields, uploading, back, addPictures, removePicture, submit }
}

// The HTML body of the article the news tab opened last, for the article page to fall back on when its
// own reply carries no content. Persisted, so it survives a restart.
import { ref } from 'vue'
import { defineStore, getActivePinia, type Pinia } from 'pinia'
import * as v from 'valibot'
import { store as appStore, type StoredShape } from '@/stores'
import { schemaShape } from '@/stores/schemaShape'

/** A stored value that is not text is not read: the state stays "". */
export const storedNewsDetailShape = schemaShape(v.object({ newsDetail: v.string() })) satisfies StoredShape

const defineNewsDetailStore = defineStore(
  'newsDetail',
  () => {
    const newsDetail = ref('')

    function setNewsDetail(html: string): void {
      newsDetail.value = html
    }

    return { newsDetail, setNewsDetail }
  },
  { persist: { shape: storedNewsDetailShape } },
)

export type NewsDetailStore = ReturnType<typeof defineNewsDetailStore>

/** The news-detail store (id "newsDetail", stored as the JSON text {"newsDetail": "<html>"}). */
export function useNewsDetailStore(pinia?: Pinia | null): NewsDetailStore {
  return defineNewsDetailStore(pinia ?? getActivePinia() ?? appStore)
}
useNewsDetailStore.$id = 'newsDetail' as const

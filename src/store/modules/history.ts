import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { log } from '@/platform/log'
import { persistedStorage, type PersistedStorage } from '@/platform/storage'

/** Where the search histories are kept between runs. */
export const HISTORY_STORAGE_KEY = 'historyStore'
export const HISTORY_MAX_DEFAULT = 10

export type HistoryMap = Record<string, string[]>

/** Only a map of text lists is taken back from storage; anything else starts empty. */
function restore(storage: PersistedStorage): HistoryMap {
  const saved = storage.get<unknown>(HISTORY_STORAGE_KEY)
  const out: HistoryMap = {}
  if (!saved || typeof saved !== 'object' || Array.isArray(saved)) return out
  for (const [key, list] of Object.entries(saved as Record<string, unknown>)) {
    if (Array.isArray(list)) out[key] = list.filter((text): text is string => typeof text === 'string')
  }
  return out
}

/** Search histories, one list of texts (oldest first) per history key, persisted whole. */
export const historyStore = defineStore('historyStore', () => {
  const storage = persistedStorage
  const history = ref<HistoryMap>(restore(storage))
  const getAllHistory = computed(() => history.value)

  const save = () => storage.set(HISTORY_STORAGE_KEY, history.value)

  /** Appends a text to a key's list; an empty (or blank) or already listed text is ignored, the oldest make room. */
  function addHistory(key: string, text: string, max = HISTORY_MAX_DEFAULT): void {
    // a search of blanks would show as an empty chip
    if (!text.trim()) return
    const list = history.value[key]
    if (!list) {
      history.value[key] = [text]
      save()
      return
    }
    if (list.includes(text)) {
      log.debug('history- 数据重复', text)
      return
    }
    if (list.length >= max) {
      log.debug('history- 数量超出,删除首个', list[0])
      list.shift()
    }
    list.push(text)
    save()
  }

  /** Removes the text at one position of a key's list. */
  function clearHistoryByIndex(key: string, index: number): void {
    const list = history.value[key]
    if (!list || index < 0 || index >= list.length) return
    list.splice(index, 1)
    save()
  }

  /** Removes a key and its list. */
  function clearHistoryByKey(key: string): void {
    const list = history.value[key]
    if (!list) return
    // hook instances that still hold this list show it emptied, not its old texts
    list.splice(0)
    delete history.value[key]
    save()
  }

  return { history, getAllHistory, addHistory, clearHistoryByIndex, clearHistoryByKey }
})

export type HistoryStore = ReturnType<typeof historyStore>

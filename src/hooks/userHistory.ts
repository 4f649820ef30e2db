import { computed, shallowRef, type ComputedRef } from 'vue'
import { historyStore } from '@/store/modules/history'
import { mainStore } from '@/store/modules/main'

export interface UserHistoryReturn {
  /** the store's own list of the current key as last queried; undefined when the key has none */
  searchHistoryList: ComputedRef<readonly string[] | undefined>
  /** the formed key: user id, project id and the caller's key joined by "-" */
  historyKey: ComputedRef<string>
  setHistoryKey: (callerKey: string) => void
  historyAdd: (text: string) => void
  historyClear: (all?: boolean, index?: number) => void
  historyClearAll: () => void
  historyClearByIndex: (index?: number) => void
  historyQuery: () => void
}

/** Forms the history key of the signed-in user in the current project. */
export function formHistoryKey(callerKey: string): string {
  const session = mainStore()
  return `${session.userId}-${session.projectId}-${callerKey}`
}

/** The search history of one caller key of the signed-in user in the current project. */
export function userHistory(callerKey = ''): UserHistoryReturn {
  const store = historyStore()
  // the key stays as formed until setHistoryKey, even if the session changes later in the run
  const key = shallowRef(formHistoryKey(callerKey))
  const list = shallowRef<string[] | undefined>()

  const historyQuery = () => {
    list.value = store.getAllHistory[key.value]
  }
  const historyClearAll = () => {
    store.clearHistoryByKey(key.value)
    historyQuery()
  }
  const historyClearByIndex = (index = 0) => {
    store.clearHistoryByIndex(key.value, index)
    historyQuery()
  }

  return {
    searchHistoryList: computed(() => list.value),
    historyKey: computed(() => key.value),
    setHistoryKey: (next: string) => {
      key.value = formHistoryKey(next)
    },
    historyAdd: (text: string) => {
      store.addHistory(key.value, text)
      historyQuery()
    },
    historyClear: (all = true, index = 0) => (all ? historyClearAll() : historyClearByIndex(index)),
    historyClearAll,
    historyClearByIndex,
    historyQuery,
  }
}

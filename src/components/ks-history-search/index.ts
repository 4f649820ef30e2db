import { defineLazyView } from '@/components/lazy'

// pages show it after a tap in the search box: its code comes then, or ahead once the page has shown
export const KsHistorySearch = defineLazyView<typeof import('./ks-history-search.vue').default>('KsHistorySearch', () => import('./ks-history-search.vue'))
export type { KsHistoryDelete, KsHistorySearchProps } from './types'

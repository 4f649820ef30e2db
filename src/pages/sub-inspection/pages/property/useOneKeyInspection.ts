/*
 * Loads the remote inspection figures of one organisation and opens the pages reached from them.
 * The shared currentOrgInfo decides whose figures are asked for: it is set when the page opens and
 * again when an organisation is picked, each time followed by a load. A refresh or a completed
 * inspection loads again with the id it holds by then.
 */
import { reactive, shallowRef, type ShallowRef } from 'vue'
import { getRemoteInspectionInfo, type OrgRoomSelection, type OrgTreeNode, type RemoteInspectionOverview, type RemoteInspectionProject } from '@/common/api/remote-inspection'
import { sessionProjectId } from '@/common/api/work-order/project'
import type { KsScrollViewExpose } from '@/components/ks-scroll-view'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad } from '@/platform/page-stack'
import { navigateToPage } from '@/utils/util'

export interface UseOneKeyInspectionReturn {
  currentOrgInfo: { name: string; id: string }
  overview: Readonly<ShallowRef<RemoteInspectionOverview>>
  refresh: () => Promise<void>
  pickOrg: () => void
  openHistory: () => void
  openProject: (row: RemoteInspectionProject) => void
  startInspection: () => void
}

/** The remote-inspection figures of one organisation, reloaded after a switch of organisation or a submitted inspection. */
export function useOneKeyInspection(scroll: Readonly<ShallowRef<KsScrollViewExpose | null>>): UseOneKeyInspectionReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const currentOrgInfo = reactive({ name: '', id: '' })
  const overview = shallowRef<RemoteInspectionOverview>({})

  async function load(id: string): Promise<void> {
    showLoading()
    try {
      // A successful answer without data empties the figures, unlike a failure.
      const result = await getRemoteInspectionInfo(id)
      // a failure keeps the figures shown; the request client has told the user
      if (result.success) overview.value = result.data ?? {}
    } finally {
      // Runs after a failure or a throw too, so neither indicator stays on; the scroll view may be
      // null when the load ends.
      scroll.value?.stopRefresh()
      hideLoading()
    }
  }

  onLoad((query) => {
    currentOrgInfo.name = query.orgName ?? ''
    currentOrgInfo.id = sessionProjectId()
    void load(currentOrgInfo.id)
  })

  const refresh = () => load(currentOrgInfo.id)

  function chosen(selection: unknown): void {
    // Only the first entry counts; an empty selection leaves the organisation and its figures as
    // they are.
    const first = (selection as OrgRoomSelection)[0] as OrgTreeNode | undefined
    if (!first) return
    currentOrgInfo.name = first.name ?? ''
    currentOrgInfo.id = first.deptId ?? ''
    void load(currentOrgInfo.id)
  }

  return {
    currentOrgInfo,
    overview,
    refresh,
    pickOrg: () => navigateToPage('p-inspection-select-org', { type: '1' }, { selectResult: chosen }),
    openHistory: () => navigateToPage('p-remote-inspection-history'),
    openProject: (row) => navigateToPage('p-remote-inspection-detail', { projectId: row.projectId }),
    // The callback reads the organisation id when the inspection completes, not when its page is
    // opened.
    startInspection: () => navigateToPage('p-remote-inspection', null, { executeComplete: () => void refresh() }),
  }
}

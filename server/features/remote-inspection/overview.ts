import type { Session } from '../../core'
import type { Figures, Overview, State, TreeNode } from './model'
import { treeOf } from './org'
import { currentProjectView } from './projects'

const FIGURES: Array<keyof Figures> = ['spaceCount', 'spaceAbnormalCount', 'pointCount', 'pointAbnormalCount', 'orderCount', 'orderAbnormalCount']

function findNode(nodes: TreeNode[], deptId: string): TreeNode | undefined {
  for (const node of nodes) {
    if (node.deptId === deptId) return node
    const found = findNode(node.children ?? [], deptId)
    if (found) return found
  }
  return undefined
}

const projectsUnder = (node: TreeNode): TreeNode[] =>
  Number(node.isStation) === 0 ? [node] : (node.children ?? []).flatMap(projectsUnder)

/**
 * The figures of an organisation: its projects each as its project page shows it, so the overview's rows and totals
 * are the same numbers a tap on a row opens; undefined for an organisation outside the session's tree.
 */
export function overviewOf(state: State, session: Session, orgId: string): Overview | undefined {
  const node = findNode(treeOf(state, session.tenantId, session.projectId), orgId)
  if (!node) return undefined
  const views = projectsUnder(node).map((project) => currentProjectView(state, session, project.name, project.deptId))
  const inspected = views.filter((view) => view.businessIds.length > 0)
  const times = state.inspections
    .filter((i) => i.tenantId === session.tenantId && inspected.some((view) => view.projectId === i.projectId))
    .map((i) => i.taskBeginTime)
    .sort()
  const total = (key: keyof Figures) => views.reduce((sum, view) => sum + view[key], 0)
  return {
    actualCount: inspected.length,
    ...(times.length > 0 ? { actualInspectTime: times[times.length - 1] } : {}),
    ...Object.fromEntries(FIGURES.map((key) => [key, total(key)])),
    taskCollectList: views.map((view) => ({ projectId: view.projectId, projectName: view.projectName, ...Object.fromEntries(FIGURES.map((key) => [key, view[key]])) })),
  }
}

import type { Session } from '../../core'
import type { Room, State, TreeNode } from './model'

/** The listed rooms of an organisation, and for the one bulk project its generated rooms after them. */
export function roomsOf(state: State, tenantId: string, orgId: string): Room[] {
  const listed = state.rooms.filter((r) => r.tenantId === tenantId && r.orgId === orgId)
  const bulk = state.generatedRooms
  if (bulk.tenantId !== tenantId || bulk.orgId !== orgId) return listed
  const made = Array.from({ length: bulk.count }, (_, i) => ({
    tenantId, orgId, facilitySpaceId: `${orgId}-fs${i + 1}`, name: `${bulk.namePrefix}${i + 1}`, projectId: orgId, projectName: bulk.projectName,
  }))
  return [...listed, ...made]
}

/** The top-level nodes of a project's organisation tree. */
export const treeOf = (state: State, tenantId: string, projectId: string): TreeNode[] =>
  state.trees.find((t) => t.tenantId === tenantId && t.projectId === projectId)?.nodes ?? []

/** A project of the session's organisation tree: its name and the organisations it lies in, itself first. */
export interface ReachableProject {
  name: string
  orgIds: string[]
}

/** The projects a session may inspect: those of its own organisation tree. */
export function reachableProject(state: State, session: Session, projectId: string): ReachableProject | undefined {
  function walk(nodes: TreeNode[], above: string[]): ReachableProject | undefined {
    for (const node of nodes) {
      if (Number(node.isStation) === 0 && node.deptId === projectId) return { name: node.name, orgIds: [node.deptId, ...above] }
      const found = walk(node.children ?? [], [node.deptId, ...above])
      if (found) return found
    }
    return undefined
  }
  return walk(treeOf(state, session.tenantId, session.projectId), [])
}

import {
  PostType,
  type StaffFilterRules,
  type StaffPost,
  type StaffSelfGroup,
  type StaffTreeDepartment,
  type StaffTreeNode,
  type StaffTreeReply,
} from '@/common/api/work-order'
import { isTrue } from '@/utils/util'

/** A department of the picker's tree; `open` shows its members. */
export interface StaffDepartmentView {
  id: string
  name: string
  open: boolean
  children: StaffTreeNode[]
}

/** What a picker knows of its user: the own record (absent when it could not be loaded) and its `type`. */
export interface StaffPickContext {
  self: StaffSelfGroup | undefined
  /** "1" dispatching an order, "2" naming a handler on the registration form */
  type: string
}

/** The post that counts: the first entry of the list. */
export const mainPostOf = (posts: readonly StaffPost[] | null | undefined): string | undefined =>
  posts?.[0]?.postType === undefined ? undefined : String(posts[0].postType)

const isCustomerService = (ctx: StaffPickContext) => isTrue(ctx.self?.isCustomerService)
const selfPost = (ctx: StaffPickContext) => mainPostOf(ctx.self?.postTypeEnumList)
const isOwnDepartment = (ctx: StaffPickContext, departmentId: string) =>
  Boolean(ctx.self?.departmentId) && String(ctx.self?.departmentId) === String(departmentId)

/** Whether any rule filters the tree (the project is no filter of its own). */
export function isAnyRuleSet(rules: StaffFilterRules): boolean {
  return Boolean(rules.departmentId || rules.position || rules.staffName || rules.state)
}

/** The post-type filter the picker starts with: ordinary staff for a manager, and for ordinary staff naming a handler. */
export function hasDefaultPositionFilter(ctx: StaffPickContext): boolean {
  if (isCustomerService(ctx)) return false
  const post = selfPost(ctx)
  return post === PostType.MANAGER || (post === PostType.GENERAL_STAFF && ctx.type === '2')
}

/** On the first load the user's own department opens for those who mostly dispatch inside it. */
function opensOwnDepartment(ctx: StaffPickContext): boolean {
  const post = selfPost(ctx)
  if (ctx.type === '1') return post === PostType.MANAGER
  if (ctx.type === '2') return post === PostType.GENERAL_STAFF || post === PostType.MANAGER
  return false
}

/**
 * Who may be picked: customer service anybody; anyone else their own department and, in other
 * departments, managers only.
 */
export function isPickable(ctx: StaffPickContext, departmentId: string, member: StaffTreeNode): boolean {
  return isCustomerService(ctx) || isOwnDepartment(ctx, departmentId) || mainPostOf(member.postTypeEnumList) === PostType.MANAGER
}

/** The departments of a tree reply, shaped for the picker: opened, members disabled, empty ones dropped under a rule. */
export function shapeDepartments(
  reply: StaffTreeReply | null | undefined,
  ctx: StaffPickContext,
  rules: StaffFilterRules,
  isFirstLoad: boolean,
): StaffDepartmentView[] {
  if (!reply?.projectStaff) return []
  const departments: StaffTreeDepartment[] = reply.projectStaff[0]?.children ?? []
  const isFiltered = isAnyRuleSet(rules)
  return departments
    .filter((d) => !isFiltered || (d.children ?? []).length > 0)
    .map((d) => {
      let open = isFiltered
      if (isFirstLoad) open = !isCustomerService(ctx) && isOwnDepartment(ctx, d.id) && opensOwnDepartment(ctx)
      return {
        id: d.id,
        name: d.name,
        open,
        children: (d.children ?? []).map((m) => ({ ...m, checked: false, disabled: !isPickable(ctx, d.id, m) })),
      }
    })
}

/** True when no department has a member: the picker shows its empty state. */
export const hasNoMember = (departments: readonly StaffDepartmentView[]): boolean =>
  departments.every((d) => d.children.length === 0)

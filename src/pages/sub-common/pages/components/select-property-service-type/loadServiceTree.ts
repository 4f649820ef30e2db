import { getReportServiceTree, getServiceTreeByOrgId, getWorkflowServiceTree, WorkOrderType, type ServiceTypeNode } from '@/common/api/work-order'

/** The top node of the workflow service tree whose children are the tree of a device-flow kind. */
const WORKFLOW_TOP_NAME: Record<string, string> = {
  [WorkOrderType.DEVICEMAINTAIN_TYPE]: '设备保养',
  [WorkOrderType.DEVICE_INSPECTION]: '设备巡检',
}

/** The field that labels the nodes of a kind's tree. */
export const labelKeyOf = (orderType: string): 'serviceName' | 'serviceTypeName' =>
  orderType === WorkOrderType.REPAIRS_TYPE || orderType === WorkOrderType.DEVICEREPAIRS_TYPE ? 'serviceName' : 'serviceTypeName'

/** The service-type tree of a work-order kind; undefined when the request failed. */
export async function loadServiceTree(orderType: string): Promise<ServiceTypeNode[] | undefined> {
  if (orderType === WorkOrderType.REPAIRS_TYPE || orderType === WorkOrderType.DEVICEREPAIRS_TYPE) {
    const result = await (orderType === WorkOrderType.REPAIRS_TYPE ? getReportServiceTree() : getServiceTreeByOrgId())
    return result.success ? (result.data ?? []) : undefined
  }
  const result = await getWorkflowServiceTree()
  if (!result.success) return undefined
  // another kind names no top node: an empty tree
  const top = (result.data ?? []).find((node) => node.serviceTypeName === WORKFLOW_TOP_NAME[orderType])
  return top?.children ?? []
}

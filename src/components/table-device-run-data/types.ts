import type { CabinetProperty } from '@/common/api/work-order'
import type { RequestResult } from '@/utils/request'

export interface TableDeviceRunDataProps {
  /** the first column's header */
  firstTabName?: string
  /** readings to show; the table checks and orders this list itself */
  tableList?: CabinetProperty[]
}

export interface RunDataRequest {
  /** device ids as a list or already joined by "," */
  deviceIdArray: readonly string[] | string
  /** called with the result, success or not */
  requestCompleteEvent?: (result: RequestResult<CabinetProperty[]>) => void
}

export interface TableDeviceRunDataExpose {
  requestTableData: (request: RunDataRequest) => Promise<void>
}

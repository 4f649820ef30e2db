import { signInInspectionPoint, type InspectionOrder, type InspectionPoint } from '@/common/api/device-inspection'
import { ScanPurpose, type ScanResult } from '@/components/ks-qr-code'
import { showActionError } from '@/utils/request'
import { navigateToPage } from '@/utils/util/navigate'
import { ensureCameraPermission, type PermissionRefusalDialog } from '@/utils/util/permissionUtil'
import type { InspectionRequired } from './inspectionDetailRules'
import { isChecked, signInTargetOf } from './inspectionPointRules'

const GRANTED = 1

export interface UseInspectionPointActionsOptions {
  order: () => InspectionOrder
  required: () => InspectionRequired
  dialog: () => PermissionRefusalDialog | null | undefined
  /** the check-item page saved the point: the detail reloads */
  onRefresh: () => void
}

export interface UseInspectionPointActionsReturn {
  /** the row's button: the problem record of a checked point, else the sign-in (or the resumed check) */
  tapAction: (point: InspectionPoint) => Promise<void>
  /** the arrow of a checked point: its read-only detail */
  openDetail: (point: InspectionPoint) => void
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** What the point section starts at a point: sign-in (scanned first when the project asks), items, problems. */
export function useInspectionPointActions({ order, required, dialog, onRefresh }: UseInspectionPointActionsOptions): UseInspectionPointActionsReturn {
  // a second tap while a sign-in is under way starts nothing
  let isSigningIn = false

  const keysOf = (point: InspectionPoint) => ({
    inspectionPointId: text(point.inspectionPointId),
    orderNo: text(order().orderNo),
    projectId: text(order().projectId),
  })

  const openItems = (point: InspectionPoint) => navigateToPage('p-local-inspection', keysOf(point), { refresh: onRefresh })

  async function signIn(point: InspectionPoint): Promise<void> {
    const target = signInTargetOf(point)
    const { inspectionPointId, orderNo } = keysOf(point)
    const result = await signInInspectionPoint({ inspectionPointId, orderNo, id: target.id, type: target.type })
    if (result.success) openItems(point)
    else showActionError(result)
  }

  async function scanThenSignIn(point: InspectionPoint): Promise<void> {
    if ((await ensureCameraPermission(dialog())) !== GRANTED) return
    const target = signInTargetOf(point)
    navigateToPage(
      'c-scan-qrcode',
      {
        parseType: ScanPurpose.INSPECTION,
        rules: JSON.stringify({ id: target.id }),
        desc: `二维码不正确，请核对是否是${text(point.inspectionPointName)}巡检点位的二维码`,
      },
      {
        scanCode: (answer) => {
          // the scanner has checked the id already; an answer of another kind or point is ignored all the same
          const scanned = answer as ScanResult
          if ('id' in scanned && scanned.type === target.type && scanned.id === target.id && target.id) void signIn(point)
        },
      },
    )
  }

  return {
    async tapAction(point) {
      if (isChecked(point)) {
        navigateToPage('p-inspection-checkrecord', { checkResult: text(point.checkResult), ...keysOf(point), isDetailpush: true })
        return
      }
      // signed in before and not finished: back to its items, without a second sign-in
      if (Number(point.checkStatus) > 0) {
        openItems(point)
        return
      }
      if (isSigningIn) return
      isSigningIn = true
      try {
        await (required().scanQrCode_required ? scanThenSignIn(point) : signIn(point))
      } finally {
        isSigningIn = false
      }
    },
    openDetail(point) {
      navigateToPage('p-point-inspection-detail', { ...keysOf(point), pointcheckResult: text(point.checkResult) })
    },
  }
}

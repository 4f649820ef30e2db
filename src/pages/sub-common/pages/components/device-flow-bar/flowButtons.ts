import type { DetailButton } from '@/components/ks-detail-button'

/** The action codes of inspection, maintenance and device-facility repair orders, sent as texts "0" to "28". */
export const FlowButtonCode = Object.freeze({
  DISPATCH: '0',
  WITHDRAW: '1',
  CLOSE: '2',
  GRAB: '3',
  ACCEPT_TRANSFER: '4',
  REFUSE_TRANSFER: '5',
  TRANSFER_PENDING: '6',
  TRANSFER: '7',
  APPLY_CLOSE: '8',
  CLOSE_PENDING: '9',
  REJECT_CLOSE: '10',
  APPROVE_CLOSE: '11',
  EXECUTE: '12',
  HANG_UP: '13',
  APPLY_HANG_UP: '14',
  REJECT_HANG_UP: '15',
  APPROVE_HANG_UP: '16',
  HANG_UP_PENDING: '17',
  URGE: '18',
  COMPLETE: '19',
  CANCEL_HANG_UP: '20',
  APPRAISE: '21',
  RECEIVE: '22',
  REFUSE_ASSIGNMENT: '23',
  APPLY_ASSISTANCE: '26',
  WITHDRAW_ASSISTANCE: '27',
} as const)

export type FlowButtonCode = (typeof FlowButtonCode)[keyof typeof FlowButtonCode]

export interface FlowButton {
  readonly name: string
  readonly icon: string
}

/** The label of a code that a bar offers but cannot act on (24, 25, 28, codes unknown to it). */
export const INERT_LABEL = '暂不可操作'

const b = (name: string, icon = ''): FlowButton => Object.freeze({ name, icon })

/**
 * A bar's own code table; only the label of 19 differs between bars, and each bar keeps the table it built,
 * so one bar's label never shows on another.
 */
export function flowButtonTable(completeLabel: string, without: readonly string[] = []): Readonly<Record<string, FlowButton>> {
  const table: Record<string, FlowButton> = {
    '0': b('派单', 'common/icon_dispatch.png'),
    '1': b('撤回', 'common/icon_recall.png'),
    '2': b('关单', 'common/icon_order_close.png'),
    '3': b('抢单', 'common/icon_order_grabbing.png'),
    '4': b('接收'),
    '5': b('拒绝'),
    '6': b('转单申请中'),
    '7': b('转单', 'common/icon_order_transfer.png'),
    '8': b('申请关单', 'common/icon_order_close.png'),
    '9': b('关单申请中'),
    '10': b('拒绝'),
    '11': b('通过'),
    '12': b('执行'),
    '13': b('挂起', 'common/icon_put_up.png'),
    '14': b('申请挂起', 'common/icon_put_up.png'),
    '15': b('拒绝'),
    '16': b('通过'),
    '17': b('挂起申请中'),
    '18': b('催办', 'common/icon_urge.png'),
    '19': b(completeLabel),
    '20': b('激活'),
    '21': b('评价'),
    '22': b('接收'),
    '23': b('拒绝'),
    '26': b('申请协助'),
    '27': b('撤回协助'),
  }
  for (const code of without) delete table[code]
  return Object.freeze(table)
}

/** Codes that mark a pending request or a hang-up: while one is offered the bar is blocked. */
const PENDING_CODES: readonly string[] = ['6', '9', '17', '20']

/** What building a bar needs of its order record. */
export interface FlowBarRecord {
  buttons?: readonly unknown[] | null
  maintenanceDeviceDetailVoList?: ReadonlyArray<{ status?: unknown }> | null
}

export interface FlowBarRules {
  table: Readonly<Record<string, FlowButton>>
  /** maintenance: 19 is enabled exactly when every device of the order is maintained, whatever else blocks */
  isCompleteByDevices: boolean
  /** a bar's own test of 19, which likewise ignores what blocks the other buttons */
  canComplete?: (record: FlowBarRecord) => boolean
}

const codeText = (code: unknown): string => (code === null || code === undefined ? '' : String(code).trim())

/** Every device of the order maintained ("2"); an empty or missing list counts as done. */
export const isEveryDeviceMaintained = (record: FlowBarRecord): boolean =>
  (record.maintenanceDeviceDetailVoList ?? []).every((device) => codeText(device.status) === '2')

/**
 * The bar of an order: one button per offered code in the server's order, all disabled while a request is
 * pending (20 excepted, and on maintenance 19 by its devices instead), then sorted by icon path descending;
 * the sort is stable, so equal icons keep the server's order and text buttons come last.
 */
export function buildFlowButtons(
  record: FlowBarRecord,
  rules: FlowBarRules,
  actionOf: (code: string) => (() => void) | undefined,
): DetailButton[] {
  const codes = (record.buttons ?? []).map(codeText)
  if (codes.length === 0) return []
  const isPending = codes.some((code) => PENDING_CODES.includes(code))
  const isDone = rules.isCompleteByDevices && isEveryDeviceMaintained(record)
  return codes
    .map((code) => {
      const entry = rules.table[code]
      let disabled = isPending
      if (code === FlowButtonCode.CANCEL_HANG_UP) disabled = false
      else if (code === FlowButtonCode.COMPLETE && rules.isCompleteByDevices) disabled = !isDone
      else if (code === FlowButtonCode.COMPLETE && rules.canComplete) disabled = !rules.canComplete(record)
      return { name: entry?.name ?? INERT_LABEL, icon: entry?.icon ?? '', disabled, event: entry ? actionOf(code) : undefined }
    })
    .sort((a, b) => (a.icon === b.icon ? 0 : a.icon < b.icon ? 1 : -1))
}

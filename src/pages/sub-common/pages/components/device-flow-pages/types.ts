/*
 * Gives a device-flow page its props shape: one required kind.
 */
import type { DeviceFlowKind } from './kinds'

export interface DeviceFlowPageProps {
  kind: DeviceFlowKind
}

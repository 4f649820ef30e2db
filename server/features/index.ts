import type { Feature } from '../core'
import geocode from './geocode/routes'
import workOrder from './work-order/routes'
import house from './house/routes'
import staffDirectory from './staff-directory/routes'
import decoration from './decoration/routes'
import car from './car/routes'
import billing from './billing/routes'
import face from './face/routes'
import deviceInspection from './device-inspection/routes'
import account from './account/routes'
import deviceWork from './device-work/routes'
import visitor from './visitor/routes'
import notice from './notice/routes'
import remoteInspection from './remote-inspection/routes'
import complaint from './complaint/routes'
import itemRelease from './item-release/routes'
import workRecord from './work-record/routes'
import urgedPayment from './urged-payment/routes'

/**
 * Every feature of the stand-in server. A feature lives in `features/<name>/` as `routes.ts`
 * (`export default defineFeature({ name, seed: new URL('./seed.json', import.meta.url), routes })`)
 * beside its `seed.json`, and is listed here once.
 */
export const features: Feature[] = [geocode, house, staffDirectory, workOrder, decoration, car, billing, face, deviceInspection, account, deviceWork, visitor, notice, remoteInspection, complaint, itemRelease, workRecord, urgedPayment]

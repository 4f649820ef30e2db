// The checks of "提交" in their order, and the body they complete. Pure over the form.
import { CarPaymentMode, hasExpiredCar, type StaffCarRegistration } from '@/common/api/car'
import { isFirstAmountGreater } from '@/utils/util'
import { createValidator, type ValidatorRule } from '@/utils/validator'
import { amountsView, needsPlace, type StaffCarForm } from './staffCarForm'

const PLATE_LENGTH = 7
const NEW_ENERGY_PLATE_LENGTH = 8

export type StaffSubmitCheck =
  /** nothing happens: the red text under the form tells why */
  | { kind: 'silent' }
  | { kind: 'toast'; title: string }
  /** register; `expiredPlate` first asks whether to replace that car */
  | { kind: 'register'; body: StaffCarRegistration; expiredPlate?: string }

const required = (name: string, msg: string, extra: Partial<ValidatorRule> = {}): ValidatorRule => ({ name, required: true, msg, ...extra })

/** The form rules that apply now, in their order; a format failure tells the key's own message too. */
function formRules(form: StaffCarForm): ValidatorRule[] {
  const view = amountsView(form)
  return [
    required('parkId', '车场不能为空'),
    required('telephone', '手机号不能为空', { format: 'mobile', invalidMsg: '手机号不能为空' }),
    required('personName', '车主姓名不能为空', { emojiString: true, invalidMsg: '车主姓名不能为空' }),
    required('relType', '车位类型不能为空'),
    required('parkRegionId', '车位地址不能为空'),
    ...(needsPlace(form.body.relType) ? [required('parkPlaceId', '车位号不能为空')] : []),
    ...(form.lanes.length > 0 ? [required('laneList', '请选择可通行车道！')] : []),
    required('ruleId', '收费方式不能为空'),
    required('startTime', '有效期不能为空'),
    required('endTime', '有效期不能为空'),
    ...(view.isShowPayment && !form.isSecond ? [required('payment', '缴纳金额不能为空')] : []),
  ]
}

/** What "提交" does with the form at `now`. */
export function checkStaffSubmit(form: StaffCarForm, now: number): StaffSubmitCheck {
  const place = form.curSelectPlaceCode
  if (place && form.expire) return { kind: 'silent' }
  if (isFirstAmountGreater(form.body.payment, form.amountReceivable)) return { kind: 'toast', title: '实收金额不能超过应收金额' }

  const body: StaffCarRegistration = {
    ...form.body,
    laneList: form.lanes.filter((lane) => lane.checked).map((lane) => lane.laneId).join(','),
    plateNumber: form.plate,
    receivable: form.amountReceivable,
    paymentMode: amountsView(form).isShowPaymentMode && !form.isSitePayment ? CarPaymentMode.BILL : CarPaymentMode.ON_SITE,
  }
  if (form.plateExist) return { kind: 'toast', title: '车牌号已存在' }
  if (form.plate.length !== (form.isNewEnergy ? NEW_ENERGY_PLATE_LENGTH : PLATE_LENGTH)) return { kind: 'toast', title: '请输入完整车牌号' }

  const validator = createValidator(formRules(form))
  if (!validator.checkForm(body as unknown as Record<string, unknown>)) return { kind: 'toast', title: validator.errorList[0].msg }

  const expiredPlate = place && hasExpiredCar(place, now) ? String(place.plateNumber) : undefined
  return { kind: 'register', body, ...(expiredPlate ? { expiredPlate } : {}) }
}

/** The question before a car replaces the expired one on its place. */
export const expiredCarQuestion = (plate: string): string => `此车位已登记过期车辆${plate}\n登记新车辆将删除过期车辆\n是否继续登记`

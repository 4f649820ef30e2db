import { describe, expect, it } from 'vitest'
import { createValidator, type ValidatorRule } from '.'

const required = (name: string, msg: string, extra: Partial<ValidatorRule> = {}): ValidatorRule => ({
  name,
  required: true,
  msg,
  ...extra,
})

// the report form's rules, in the form's order
const reportRules: ValidatorRule[] = [
  required('regionType', '请完善报修区域后再提交'),
  required('regionId', '请完善报修位置后再提交'),
  required('serviceId', '请完善报修类型后再提交'),
  { name: 'content', required: false, msg: '', emojiString: true },
]
const fullReport = { regionType: 0, regionId: '12', serviceId: '3', content: '' }

describe('createValidator', () => {
  it.each([
    ['a full record', {}, true, undefined],
    ['region type 0', { regionType: 0 }, true, undefined],
    ['no position', { regionId: '' }, false, '请完善报修位置后再提交'],
    ['a position of blanks', { regionId: '   ' }, false, '请完善报修位置后再提交'],
    ['a missing field', { regionId: undefined }, false, '请完善报修位置后再提交'],
    ['a null field', { serviceId: null }, false, '请完善报修类型后再提交'],
    ['a description with an emoji', { content: '漏水\u{1F600}' }, false, '存在非法字符'],
    ['a plain description', { content: '漏水' }, true, undefined],
  ])('checks %s', (_case, change, passes, firstMsg) => {
    const validator = createValidator(reportRules)
    expect(validator.checkForm({ ...fullReport, ...change })).toBe(passes)
    expect(validator.errorList[0]?.msg).toBe(firstMsg)
  })

  it('lets the order of the rules decide the message and lists every failure in that order', () => {
    const record = { regionType: '', regionId: '', serviceId: '' }
    const validator = createValidator(reportRules)
    expect(validator.checkForm(record)).toBe(false)
    expect(validator.errorList.map((e) => e.msg)).toEqual([
      '请完善报修区域后再提交',
      '请完善报修位置后再提交',
      '请完善报修类型后再提交',
    ])
    const reversed = createValidator([...reportRules].reverse())
    reversed.checkForm(record)
    expect(reversed.errorList[0].msg).toBe('请完善报修类型后再提交')
  })

  it.each([[undefined], [''], ['  '], [[]], [null]])('never fails a rule that is not required, for %j', (value) => {
    const validator = createValidator([{ name: 'note', required: false, msg: '请填写备注' }])
    expect(validator.checkForm({ note: value })).toBe(true)
    expect(validator.errorList).toEqual([])
  })

  it.each([
    [[], false],
    [['a.jpg'], true],
  ])('treats the picture list %j as %s', (list, passes) => {
    const validator = createValidator([required('repairImageList', '请上传图片')])
    expect(validator.checkForm({ repairImageList: list })).toBe(passes)
  })

  it.each([
    ['mobile', '13800000001', true],
    ['mobile', '12800000001', false],
    ['mobile', '1380000000', false],
    ['mobile', '138000000012', false],
    ['mobile', '1380000000a', false],
    ['mobile', 13800000001, true],
    ['telephone', '13800000001', true],
    ['telephone', '0571-88886666', true],
    ['telephone', '02188886666', true],
    ['telephone', '88886666', true],
    ['telephone', '12345', false],
    ['telephone', '0571-8888', false],
  ] as const)('a %s rule on %s passes: %s', (format, phone, passes) => {
    const validator = createValidator([required('phone', '请完善联系电话后再提交', { format })])
    expect(validator.checkForm({ phone })).toBe(passes)
  })

  it.each([
    [{ phone: '' }, '请完善联系电话后再提交'],
    [{ phone: '123' }, '请输入正确的手机号码'],
  ])('tells a missing phone from a wrong one: %j', (record, msg) => {
    const validator = createValidator([required('phone', '请完善联系电话后再提交', { format: 'mobile' })])
    validator.checkForm(record)
    expect(validator.errorList[0].msg).toBe(msg)
  })

  it('shows the rule\'s own text for a wrong value when it gives one', () => {
    const validator = createValidator([
      required('contactPhone', '请输入联系电话', { format: 'telephone', invalidMsg: '请输入联系电话' }),
      required('personName', '请填写姓名', { emojiString: true, invalidMsg: '请填写姓名' }),
    ])
    validator.checkForm({ contactPhone: '1', personName: '张\u{1F600}' })
    expect(validator.errorList.map((e) => e.msg)).toEqual(['请输入联系电话', '请填写姓名'])
  })

  it('checks a wrong phone even when the field is optional, but lets an empty one pass', () => {
    const validator = createValidator([{ name: 'phone', required: false, msg: '', format: 'mobile' }])
    expect(validator.checkForm({ phone: '' })).toBe(true)
    expect(validator.checkForm({ phone: '123' })).toBe(false)
  })

  it('checks one field on its own and forgets the failures of the last check', () => {
    const validator = createValidator([
      required('personName', '请输入姓名'),
      required('mobileNo', '请输入手机号码', { format: 'mobile' }),
    ])
    expect(validator.checkForm({})).toBe(false)
    expect(validator.checkField({ mobileNo: '13800000001' }, 'mobileNo')).toBe(true)
    expect(validator.errorList).toEqual([])
    expect(validator.checkField({ mobileNo: '138' }, 'mobileNo')).toBe(false)
    expect(validator.errorList).toEqual([{ name: 'mobileNo', msg: '请输入正确的手机号码' }])
  })

  it('passes an empty rule list', () => {
    expect(createValidator([]).checkForm({})).toBe(true)
  })
})

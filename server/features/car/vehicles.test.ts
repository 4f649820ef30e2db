// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../../testing'
import { extendedEnd } from './vehicles'

const { call } = standInForFile<Record<string, unknown>>()
/**
 * Plates begin with a Chinese character, which has to be percent-encoded in a path or query.
 */
const plate = (text: string) => encodeURIComponent(text)

describe('stand-in vehicles', () => {
  it('finds a vehicle by plate, with its notice, and answers nothing for an unknown plate', async () => {
    expect((await call('service', 'GET', `/kvn/car/getCarVoByPlateNumberApp/${plate('粤B12345')}`)).data).toMatchObject({
      personName: '张伟', ruleType: '2', monthlyRent: 150, onlinePay: '1',
    })
    // An expired vehicle is still a successful answer: the notice travels as the message next to
    // the data, not as a failure.
    expect(await call('service', 'GET', `/kvn/car/getCarVoByPlateNumberApp/${plate('粤A5T8R1')}`)).toMatchObject({
      code: 0, msg: '该车辆已过有效期，请及时延期', data: { telephone: '' },
    })
    expect(await call('service', 'GET', `/kvn/car/getCarVoByPlateNumberApp/${plate('粤Z00000')}`)).toMatchObject({ code: 0, data: null })
  })

  it('answers the entry and exit records with server paths and full addresses', async () => {
    const { data } = await call<{ records: { enterPicUrl: string; outPicUrl: string }[] }>('service', 'GET', `/kvn/car/staff/event/page?plateNumber=${plate('粤B12345')}`)
    // The three cases are no exit picture, which stays empty and gains no host, a record flagged
    // for a full address, and a plain server path.
    expect(data.records.map((r) => r.outPicUrl)).toEqual(['', 'http://localhost:80/admin/sys-file/car-event/out-1230.png', '/admin/sys-file/car-event/out-1228.png'])
  })

  it('extends a vehicle by its months and refuses an extension past the place or above the receivable', async () => {
    const body = { plateNumber: '粤B12345', duration: 3, receivable: '450.00', payment: '90', paymentMode: '1' }
    // The result checked at the end, 2027-04-20 after three months, puts the start at 2027-01-20.
    // Four months would reach 2027-05-20, beyond the place's end.
    expect((await call('service', 'POST', '/kvn/projectParCarRegister/delay', { ...body, duration: 4 })).msg).toBe('车辆有效时间已超过车位有效期')
    // One cent over is enough: 45001 against 45000. Neither refusal changes the vehicle, so the
    // valid call still counts from the old end.
    expect((await call('service', 'POST', '/kvn/projectParCarRegister/delay', { ...body, payment: '450.01' })).msg).toBe('实收金额不能超过应收金额')
    expect((await call('service', 'POST', '/kvn/projectParCarRegister/delay', body)).code).toBe(0)
    expect((await call('service', 'GET', `/kvn/car/getCarVoByPlateNumberApp/${plate('粤B12345')}`)).data).toMatchObject({ endTime: '2027-04-20 23:59:59' })
  })

  // The rows cover a plain month, a day cut to a shorter month, an end on the first of a month,
  // the same across a new year with a time attached, and several months running into February.
  it.each([
    ['2025-03-15', 1, '2025-04-15'],
    ['2025-03-31', 1, '2025-04-30'],
    ['2025-03-01', 1, '2025-03-31'],
    ['2025-12-01 23:59:59', 1, '2025-12-31'],
    ['2025-11-30', 3, '2026-02-28'],
  ])('counts %s plus %i months as %s', (end, months, expected) => {
    expect(extendedEnd(end, months)).toBe(expected)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../../testing'

/**
 * 粤B7N3P8 is cancelled in one test and looked up again in later ones, so the tests count on
 * starting from the seeded cars instead of on what an earlier test left.
 */
const { call } = standInForFile<unknown>()

type Car = { plateNumber: string; auditStatus: string; preRegId: string; registerId: string }
type Page = { records: { parkPlaceName: string; list: Car[] }[]; pages: number; total: number }
const page = async (current: number) => (await call<Page>('resident', 'GET', `/kvn/car/page?projectId=1&current=${current}&size=20`)).data
const plates = (p: Page) => p.records.flatMap((g) => g.list.map((c) => c.plateNumber))
/**
 * Two pages are enough to search only while the seed fits in two pages of 20, which the first test
 * pins with its check on the page count.
 */
const find = async (plate: string) => [...plates(await page(1)), ...plates(await page(2))].includes(plate)
/**
 * The assertion hides a missing plate from the compiler; the lookup then gives undefined and the
 * caller's destructuring throws, so a renamed seed plate shows up as a TypeError.
 */
const carOf = async (plate: string) =>
  [...(await page(1)).records, ...(await page(2)).records].flatMap((g) => g.list).find((c) => c.plateNumber === plate)!

describe('the resident car list', () => {
  it("pages the resident's own cars by place, a place cut by the page coming on both pages", async () => {
    const [first, second] = [await page(1), await page(2)]
    expect(first.pages).toBe(2)
    // Comparing sets checks both ways: each of the five states occurs somewhere in the seed, and
    // no other state does. The removal cases below need a car in each.
    expect(new Set([...first.records, ...second.records].flatMap((g) => g.list.map((c) => c.auditStatus)))).toEqual(new Set(['1', '2', '3', '4', '9']))
    // Grouping happens after the page is cut, so the place holding the 20th and 21st cars opens a
    // second group under the same name on page two.
    expect(first.records.at(-1)!.parkPlaceName).toBe(second.records[0].parkPlaceName)
    // The staff account owns no car, so the same route gives it an empty list, not the cars of the
    // project.
    expect((await call<Page>('service', 'GET', '/kvn/car/page?projectId=1&current=1&size=20')).data.total).toBe(0)
  })

  it.each([
    ['a pending application withdrawn', '粤B2M9F5', 'remove-register'],
    ['a refused one deleted', '粤BX5T27', 'remove-register'],
    ['an expired one deleted', '粤B0Q4H6', 'remove-register'],
    ['a registered car cancelled', '粤B7N3P8', 'remove-car'],
    ['one awaiting payment deleted', '粤B8C1W3', 'remove-car'],
  ])('%s through %s, and only through it', async (_name, plate, path) => {
    const { preRegId } = await carOf(plate)
    const other = path === 'remove-car' ? 'remove-register' : 'remove-car'
    // The wrong route is tried first and must leave the car alone; had it removed the car, the
    // right route would answer code 1 on the next line.
    expect(await call('resident', 'DELETE', `/kvn/car/${other}/${preRegId}?projectId=1`)).toMatchObject({ code: 1 })
    expect(await call('resident', 'DELETE', `/kvn/car/${path}/${preRegId}?projectId=1`)).toMatchObject({ code: 0 })
    expect(await find(plate)).toBe(false)
  })

  it('lets nobody remove a car of another resident', async () => {
    // The id is read as its owner, so the refusal below comes from ownership and not from an
    // unknown id.
    const { preRegId } = await carOf('粤B7N3P8')
    expect(await call('service', 'DELETE', `/kvn/car/remove-car/${preRegId}?projectId=1`)).toMatchObject({ code: 1 })
  })
})

describe('a resident extension', () => {
  it('is refused for one car with its reason, and for an unregistered one', async () => {
    // The refusal text is stored on the seeded car and passed on word for word, which is why the
    // whole message is compared.
    expect(await call('resident', 'POST', '/kvn/car/delayCheck', { projectId: '1', plateNumber: '粤B5R7J2' })).toMatchObject({
      code: 1,
      msg: '该车辆存在未缴账单，请先缴清后再申请延期',
    })
    // This plate is still a pending application, so it fails on its state before any other
    // condition is looked at.
    expect(await call('resident', 'POST', '/kvn/car/delayCheck', { projectId: '1', plateNumber: '粤B2M9F5' })).toMatchObject({ code: 1 })
  })

  it('loads the record, waits in the staff audit once applied, and cannot be applied twice', async () => {
    const { registerId } = await carOf('粤B6D8K1')
    expect(await call('resident', 'POST', '/kvn/car/delayCheck', { projectId: '1', plateNumber: '粤B6D8K1' })).toMatchObject({ code: 0 })
    const record = (await call<Record<string, unknown>>('resident', 'GET', `/kvn/projectParCarRegister/delay/${registerId}?projectId=1`)).data
    expect(record).toMatchObject({ relType: '2', ruleType: '2', monthlyRent: 150, endTime: '2027-01-31 23:59:59' })
    // The record already has an expTime, the end of the place, so the requested end must come
    // after the spread to replace it.
    const body = { projectId: '1', ...record, monthTime: 1, expTime: '2027-02-28', payment: '150.00' }
    expect(await call('resident', 'POST', '/kvn/car/delay', body)).toMatchObject({ code: 0 })
    const pending = (await call<{ records: Record<string, unknown>[] }>('service', 'GET', '/kvn/car/fetchList?current=1&size=20&auditStatus=1')).data
    // The new application is put at the front of the list, hence the first record. The bare date
    // 2027-02-28 has gained the last second of its day, and effTime is the end the car had before.
    expect(pending.records[0]).toMatchObject({ plateNumber: '粤B6D8K1', registerType: '2', duration: 1, effTime: '2027-01-31 23:59:59', expTime: '2027-02-28 23:59:59' })
    // The first application marked the car as having one pending, and both the application and the
    // check beforehand read that mark.
    expect(await call('resident', 'POST', '/kvn/car/delay', body)).toMatchObject({ code: 1 })
    expect(await call('resident', 'POST', '/kvn/car/delayCheck', { projectId: '1', plateNumber: '粤B6D8K1' })).toMatchObject({ code: 1 })
  })

  it('refuses a duration outside 1 to 12 months but takes the record without one', async () => {
    const { registerId } = await carOf('粤B7N3P8')
    const record = (await call<Record<string, unknown>>('resident', 'GET', `/kvn/projectParCarRegister/delay/${registerId}?projectId=1`)).data
    // The text '13' is converted to a number before the range check. The refusal stores nothing,
    // so the next call can still apply for the same car.
    expect(await call('resident', 'POST', '/kvn/car/delay', { ...record, monthTime: '13' })).toMatchObject({ msg: '申请时长为1-12个月' })
    // The loaded record has no monthTime, which counts as no stated duration and not as zero
    // months.
    expect(await call('resident', 'POST', '/kvn/car/delay', record)).toMatchObject({ code: 0 })
  })
})

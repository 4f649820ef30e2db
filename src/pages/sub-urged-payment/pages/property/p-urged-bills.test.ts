/*
 * Mounts the bills page against a recorded server, checking first which request its query
 * parameters lead to, then how one fixed answer becomes months, totals and fee rows.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { recordRequests, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import PUrgedBills from './p-urged-bills.vue'

const server = useMsw()
const settle = () => new Promise((resolve) => setTimeout(resolve, 30)).then(flushPromises)
/**
 * Amounts rise by 100, so a first value of 280.8 gives 280.8, 380.8 and 480.8; counting a later
 * bill by mistake would change the expected total.
 */
const bills = (feeName: string, first: number) => [0, 1, 2].map((k) => ({ feeName, payAbleAmount: first + k * 100 }))
const ANSWER = { mapList: { '2026-12': { a: bills('物业管理费', 280.8), b: bills('公摊水电费', 45.6) }, '2026-11': { a: bills('物业管理费', 280.8) } } }

beforeEach(() => setActivePinia(createPinia()))

describe('p-urged-bills', () => {
  // With both ids present urgedId decides the endpoint, and with neither no request goes out. The
  // slash and the space show that ids are encoded into the path.
  it.each([
    [{ urgedId: '51/06', houseId: '3006' }, ['GET /kvn/billingInfo/urgedExpenseDetail/51%2F06']],
    [{ houseId: '30 06' }, ['GET /kvn/billingInfo/list-on-promotion/30%2006']],
    [{}, []],
  ])('asks for the bills of %o', async (query, asked) => {
    const sent = recordRequests(server, ANSWER)
    await mountPage(PUrgedBills, query)
    await settle()
    expect(sent.map((request) => `${request.method} ${request.address}`)).toEqual(asked)
  })

  it('shows each month closed with the sum of the first bill of each entry, and opens it on a tap', async () => {
    recordRequests(server, ANSWER)
    await mountPage(PUrgedBills, { urgedId: '5106' })
    await settle()
    const heads = [...document.querySelectorAll<HTMLElement>('.p-urged-bills__head')]
    // December adds the first bill of a and of b, 280.80 + 45.60 = 326.40; November has only a.
    expect(heads.map((head) => head.textContent?.replace(/\s+/g, ''))).toEqual(['2026-12账单￥326.40', '2026-11账单￥280.80'])
    const list = document.querySelector<HTMLElement>('.p-urged-bills__list')!
    expect(list.style.display).toBe('none')
    heads[0].click()
    await flushPromises()
    // The same element is read again, so the tap must reveal the existing list, not replace it.
    expect(list.style.display).toBe('')
    expect([...list.querySelectorAll('li')].map((li) => li.textContent?.replace(/\s+/g, ''))).toEqual(['物业管理费￥280.80', '公摊水电费￥45.60'])
  })
})

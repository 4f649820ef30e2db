/*
 * Holds the arrears-collection tasks in the shared state and moves them through their statuses: 9
 * waits for a collector, 0 is running, 1 was stopped. Assigning turns 9 into 0, and stopping turns
 * 9 or 0 into 1. Handlers narrow the tasks to the session, check the caller's role, and change a
 * record only after every check has passed. Work entries are appended, so the stored order is
 * oldest first and the detail reverses it. Bills hang on the house, not on the task.
 */
import type { FastifyRequest } from 'fastify'
import { defineFeature, fail, forSession, isHeadSession, ok, pageOf, type Session } from '../../core'
import { directoryPeople } from '../staff-directory/people'

interface WorkEntry {
  createTime: string
  remark: string
}

interface TaskRecord {
  tenantId: string
  projectId: string
  urgedId: number
  houseId: number
  buildingName: string
  unitName: string
  houseName: string
  personId: string
  personName: string
  telephone: string
  uncollected: string
  arrearsDuration: number | string
  staffId: string
  staffName: string
  status: string
  remark: string
  details: WorkEntry[]
}

interface Bill {
  billingNo: string
  feeName: string
  payAbleAmount: number
}

interface UrgedState {
  tasks: TaskRecord[]
  /** per house: month -> entry -> bills */
  bills: Record<string, Record<string, Record<string, Bill[]>>>
}

/**
 * The empty string stands for no status filter.
 */
const STATUSES = new Set(['', '0', '1', '2', '9'])
/**
 * Counted after trimming: five characters pass, four are refused.
 */
const TEXT_MIN = 5
const TEXT_MAX = 100
const isText = (value: unknown): value is string => typeof value === 'string'
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Server-local time in fixed-width parts. getMonth counts from 0, so a returned 2 is written as
 * 03.
 */
const timeText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/**
 * Compares ids as text, so 12 from the state matches '12' from a query. An absent or empty first
 * id matches nothing, which keeps a caller without a staff id from counting as the collector of an
 * unassigned task, whose staffId is empty too.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** A task as the server answers it: the work record only in the detail, and only once there is one. */
function taskRow({ tenantId: _t, projectId: _p, details: _d, ...task }: TaskRecord) {
  return task
}

/** Arrears-collection tasks: heads see, stop and assign every task of the project; collectors record feedback. */
export default defineFeature<UrgedState>({
  name: 'urged-payment',
  seed: new URL('./seed.json', import.meta.url),
  routes(app, context) {
    // The handlers below need the stored records themselves from this, not copies: they change
    // them in place and find them again with indexOf.
    const tasks = (session: Session) => forSession(context.state.tasks, session)
    // A request without a body gives an empty object, so its fields are undefined and fail the
    // ordinary checks instead of throwing.
    const body = (request: FastifyRequest) => (request.body ?? {}) as Record<string, unknown>
    const isCollector = (session: Session, task: TaskRecord) => sameId(session.user.staffId, task.staffId)
    /** Heads read every task, other staff only those they collect. */
    const mayRead = (session: Session, task: TaskRecord) => isHeadSession(session) || isCollector(session, task)
    // An empty result means the text is acceptable. A value that is not text gets the same message
    // as one that is too short.
    const reasonError = (remark: unknown) =>
      !isText(remark) || remark.trim().length < TEXT_MIN ? '填写内容不能少于5个字' : remark.length > TEXT_MAX ? '填写内容不能超过100个字' : ''

    app.get('/kvn/urgedPayment/page', async (request) => {
      // A missing status means every status, but all has no default and must be sent as 0 or 1.
      const { all, status = '' } = request.query as Record<string, unknown>
      const session = request.session
      if (!isText(status) || !STATUSES.has(status)) return fail('催缴状态不正确')
      if (all !== '0' && all !== '1') return fail('查询范围不正确')
      if (all === '1' && !isHeadSession(session)) return fail('您的岗位类型为普通员工，无法查看所有催缴')
      // With all=0 a head, too, gets only the tasks he collects.
      const rows = tasks(session).filter((t) => (all === '1' || isCollector(session, t)) && (!status || t.status === status))
      const page = pageOf(rows.map(taskRow), request.query as Record<string, unknown>, 20)
      return page ? ok(page) : fail('分页参数不正确')
    })

    app.get('/kvn/urgedPayment/detail', async (request) => {
      const { urgedId, houseId } = request.query as Record<string, unknown>
      const session = request.session
      // A given urgedId decides alone and houseId is then ignored. Without it the last stored task
      // of the house is taken. The list is copied first because reverse() changes an array in
      // place.
      const task = urgedId
        ? tasks(session).find((t) => sameId(urgedId, t.urgedId))
        : [...tasks(session)].reverse().find((t) => sameId(houseId, t.houseId))
      if (!task) return fail('催缴任务不存在')
      if (!mayRead(session, task)) return fail('无权查看该催缴任务')
      // Reversing a copy keeps the stored record oldest first; reversing the original would flip
      // the order on every read.
      return ok({ ...taskRow(task), ...(task.details.length ? { details: [...task.details].reverse() } : {}) })
    })

    app.post('/kvn/urgedPayment/endUrged', async (request) => {
      const { houseId, remark } = body(request)
      const session = request.session
      if (!isHeadSession(session)) return fail('只有负责人可以终止催缴')
      const error = reasonError(remark)
      if (error) return fail(error)
      // A house can have finished tasks as well, so only a running or waiting one is picked.
      const task = tasks(session).find((t) => sameId(houseId, t.houseId) && (t.status === '0' || t.status === '9'))
      if (!task) return fail('该房屋没有进行中的催缴任务')
      task.status = '1'
      task.remark = String(remark)
      task.details.push({ createTime: timeText(new Date()), remark: `终止催缴：${String(remark)}` })
      return ok(null)
    })

    app.post('/kvn/urgedPayment/feedback', async (request) => {
      const { urgedId, remark } = body(request)
      const session = request.session
      const task = tasks(session).find((t) => sameId(urgedId, t.urgedId))
      if (!task) return fail('催缴任务不存在')
      if (!isCollector(session, task)) return fail('只有催缴人可以填写催缴反馈')
      // Stopped and still waiting tasks take no feedback, not even from their collector.
      if (task.status !== '0') return fail('该催缴任务不在进行中')
      const error = reasonError(remark)
      if (error) return fail(error)
      task.details.push({ createTime: timeText(new Date()), remark: String(remark) })
      return ok(null)
    })

    app.post('/kvn/urgedPayment/urged', async (request) => {
      const { houseId, staffId, urgedId } = body(request)
      const session = request.session
      if (!isHeadSession(session)) return fail('只有负责人可以分配催缴任务')
      // Both ids must belong to the same task; a task id sent with another house's id finds
      // nothing.
      const task = tasks(session).find((t) => sameId(urgedId, t.urgedId) && sameId(houseId, t.houseId))
      if (!task) return fail('催缴任务不存在')
      if (task.status !== '0' && task.status !== '9') return fail('该催缴任务已结束')
      // The new collector must be in the directory under the session's own scope, so staff from
      // elsewhere are answered as unknown.
      const collector = forSession(directoryPeople, session).find((s) => sameId(staffId, s.staffId))
      if (!collector) return fail('员工不存在')
      if (sameId(collector.staffId, task.staffId)) return fail(`${collector.staffName} 已在该任务中，请选择其他人员`)
      const entry = { createTime: timeText(new Date()), remark: `分配催缴负责人：${collector.staffName}` }
      // The first assignment changes the record in place and keeps its id, as there is no earlier
      // collector to part from.
      if (task.status === '9') {
        Object.assign(task, { staffId: collector.staffId, staffName: collector.staffName, status: '0' })
        task.details.push(entry)
        return ok(task.urgedId)
      }
      // a new collector takes the house over as a new task; the old one ends with the hand-over
      const next: TaskRecord = {
        ...structuredClone(task),
        urgedId: Math.max(...context.state.tasks.map((t) => t.urgedId)) + 1,
        staffId: collector.staffId,
        staffName: collector.staffName,
      }
      // structuredClone copies deeply, so this entry joins only the new task's record, which
      // already holds the old entries.
      next.details.push(entry)
      // The new task takes the old one's position, and the old id finds nothing from here on. The
      // new id is one above the highest over all tenants' tasks, so it cannot clash: a highest id
      // of 40 gives 41.
      context.state.tasks.splice(context.state.tasks.indexOf(task), 1, next)
      return ok(next.urgedId)
    })

    /** The house's unpaid bills, for those who may read one of its tasks. */
    function billsOf(session: Session, task: TaskRecord | undefined) {
      if (!task) return fail('催缴任务不存在')
      if (!mayRead(session, task)) return fail('无权查看该房屋的费用')
      // A house without an entry in bills answers an empty map, not an error.
      return ok({ mapList: context.state.bills[String(task.houseId)] ?? {} })
    }

    app.get<{ Params: { urgedId: string } }>('/kvn/billingInfo/urgedExpenseDetail/:urgedId', async (request) =>
      billsOf(request.session, tasks(request.session).find((t) => sameId(request.params.urgedId, t.urgedId))),
    )
    app.get<{ Params: { houseId: string } }>('/kvn/billingInfo/list-on-promotion/:houseId', async (request) => {
      const session = request.session
      const ofHouse = tasks(session).filter((t) => sameId(request.params.houseId, t.houseId))
      // Tasks of one house may have different collectors, so the first one the caller may read is
      // preferred. Falling back to the first task makes billsOf answer that access is denied; an
      // undefined task would be answered as not existing.
      return billsOf(session, ofHouse.find((t) => mayRead(session, t)) ?? ofHouse[0])
    })
  },
})

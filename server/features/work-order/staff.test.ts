// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Who } from './testing'

/**
 * The ids, names and counts expected below come from the seed, so a change to the seed's staff or
 * departments shows up here.
 */
const { call } = standIn()

/**
 * Three levels: the project, its departments, then the staff of each department.
 */
interface TreeReply {
  projectStaff: Array<{ children: Array<{ id: string; name: string; children: Array<{ id: string; name: string; postTypeEnumList: unknown[] }> }> }>
}

describe('the staff pickers', () => {
  it.each<[Who, Record<string, unknown>]>([
    ['service', { staffId: '2001', departmentId: '11', isCustomerService: true, postTypeEnumList: [{ postType: '6', postTypeName: '普通员工' }] }],
    ['handler', { staffId: '2002', departmentId: '12', isCustomerService: false }],
  ])('gives %s his own record', async (who, own) => {
    // toMatchObject lets the reply carry more, such as staffName, which neither case pins down.
    expect((await call(who, 'GET', '/kvn/app/work/getStaffDept')).data).toMatchObject(own)
  })

  it('refuses the own record to a caller who is no staff member of the project', async () => {
    // The refusal travels in the reply's own code field, with data null, so the test reads the
    // envelope and not an HTTP status.
    expect(await call('resident', 'GET', '/kvn/app/work/getStaffDept')).toMatchObject({ code: 1, data: null })
  })

  // Empty texts count as no rule. A post or name rule only thins out the staff, so departments
  // without a match stay with 0, while a department rule drops the other departments from the
  // tree.
  it.each([
    ['no rule', { departmentId: '', position: '', staffName: '', state: '', projectId: '1' }, { 客服部: 2, 工程部: 4, 秩序部: 3, 环境部: 0 }],
    ['the post "普通员工"', { position: '6', projectId: '1' }, { 客服部: 1, 工程部: 3, 秩序部: 1, 环境部: 0 }],
    ['a department', { departmentId: '13', projectId: '1' }, { 秩序部: 3 }],
    ['a name', { staffName: '王', projectId: '1' }, { 客服部: 0, 工程部: 1, 秩序部: 0, 环境部: 0 }],
    ['the other project', { projectId: '2' }, { 客服部: 1, 工程部: 1 }],
  ])('builds the dispatch tree under %s', async (_case, rules, members) => {
    // The projectId in the rules picks the project, so the same caller also gets the tree of
    // project 2.
    const reply = await call<TreeReply>('service', 'POST', '/kvn/app/work/assignStaffTree', rules)
    const departments = reply.data.projectStaff[0].children
    // Reduces the tree to department name and head count; toEqual then also fails on a missing or
    // surplus department.
    expect(Object.fromEntries(departments.map((d) => [d.name, d.children.length]))).toEqual(members)
  })

  it('lists the transfer colleagues by letter, "#" first, searchable by name', async () => {
    const all = await call<{ projectStaff: Record<string, Array<{ staffName: string }>> }>('handler', 'POST', '/kvn/app/work/transferStaff', {})
    // Object.keys gives letter keys in the order they were added, so this checks the route's
    // sorting and not just which letters exist.
    expect(Object.keys(all.data.projectStaff)).toEqual(['#', 'C', 'L', 'S', 'W', 'Z'])
    // Both share the letter W, and the route's sort leaves such ties in the order it found them.
    expect(all.data.projectStaff.W.map((s) => s.staffName)).toEqual(['王五', '吴九'])
    // The null state stands for a filter left unset; the route reads staffName alone.
    const found = await call<{ projectStaff: Record<string, unknown[]> }>('handler', 'POST', '/kvn/app/work/transferStaff', { staffName: '赵', state: null })
    // Letters without a match get no key at all, unlike the dispatch tree, which keeps empty
    // departments.
    expect(found.data.projectStaff).toEqual({ Z: [{ staffId: '2004', staffName: '赵敏', postTypeEnumList: [{ postType: '6', postTypeName: '普通员工' }] }] })
  })

  it('gives the filter menus the departments and post types', async () => {
    // An exact match: the order counts, and a department field beyond these two would fail the
    // test.
    expect((await call<unknown[]>('service', 'GET', '/kvn/app/work/deptList')).data).toEqual([
      { deptId: '11', name: '客服部' }, { deptId: '12', name: '工程部' }, { deptId: '13', name: '秩序部' }, { deptId: '14', name: '环境部' },
    ])
    expect((await call<Array<{ label: string }>>('service', 'GET', '/kvn/app/work/postTypeList')).data.map((p) => p.label)).toContain('普通员工')
  })
})

describe('the form data', () => {
  it.each([
    ['the kind-1 service tree', '/kvn/app/work/getReportServiceTree?orgId=1&type=1', ['水电维修', '门窗维修', '公共秩序', '其他']],
    ['the device repair tree', '/app/projectDeviceFacilityRepair/getServiceTreeByOrgId?orgId=1&type=1', ['给排水设备', '电梯设备']],
    ['the workflow tree of kinds 3 and 4', '/app/projectWorkflowServiceTree/wy/tree/1', ['设备保养', '设备巡检']],
  ])('serves %s without the departments behind it', async (_case, url, tops) => {
    // The trees do not all name their nodes by the same field, so the type allows either and the
    // next check takes whichever is there.
    const reply = await call<Array<{ serviceName?: string; serviceTypeName?: string }>>('service', 'GET', url)
    expect(reply.data.map((n) => n.serviceName ?? n.serviceTypeName)).toEqual(tops)
    // Searching the serialised reply covers nodes at every depth, not only the top ones compared
    // above.
    expect(JSON.stringify(reply.data)).not.toContain('deptId')
  })

  // The last case is a made-up id: it must answer false like a type without a department, not an
  // error.
  it.each([
    ['s11', true],
    ['s3', true],
    ['s4', false],
    ['nothing', false],
  ])('says whether %s has a maintaining department: %s', async (serviceId, related) => {
    // toBe needs a real boolean, so an undefined or a department id in data would fail.
    expect((await call<boolean>('resident', 'GET', `/kvn/app/work/isRelatedDepartment?serviceId=${serviceId}`)).data).toBe(related)
  })

  it('gives the staff register its lists', async () => {
    const form = await call<Record<string, unknown[]>>('service', 'GET', '/kvn/app/work/viewPro?orgId=1')
    // The types are compared in order, while the two lists after it are checked by length only.
    expect(form.data.workflowTypeNameList.map((t) => (t as { type: string }).type)).toEqual(['1', '2', '5'])
    expect(form.data.workflowGradeVoList).toHaveLength(3)
    expect(form.data.serviceDeviceTypeList).toHaveLength(2)
  })

  it('gives fee items, satisfaction levels, sub-types and the person of a house', async () => {
    expect((await call<Array<{ feeName: string }>>('service', 'GET', '/kvn/app/work/feeList?projectId=1')).data.map((f) => f.feeName)).toEqual(['材料费', '人工费', '上门费'])
    // The levels must arrive best first, from 5 down to 1.
    expect((await call<Array<{ satisfact: number }>>('resident', 'GET', '/kvn/app/work/getWorkflowSatisfact?projectId=1')).data.map((l) => l.satisfact)).toEqual([5, 4, 3, 2, 1])
    expect((await call('resident', 'GET', '/kvn/app/work/repairSubType/s2')).data).toEqual([{ serviceSubId: 's21', serviceSubName: '门锁损坏' }])
    expect((await call('service', 'GET', '/kvn/house/onePerson/303')).data).toEqual({ personName: '刘业主', telephone: '13800000002', personId: '1002' })
    // An unknown house is refused with code 1 and a message, not answered with an empty person.
    expect(await call('service', 'GET', '/kvn/house/onePerson/999')).toMatchObject({ code: 1, msg: '房屋不存在' })
  })
})

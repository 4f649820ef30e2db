// Which shared chunk each module of the pages' shared code goes into. The bundler's own splitting makes one chunk
// per set of pages that shares code, so a page with many components fetched dozens of small files; one chunk for
// all shared code makes every page fetch all of it. The plan starts from the bundler's chunks (modules used by the
// same pages) and merges two of them wherever the requests the pages sharing both save outweigh the bytes the
// other pages then fetch for nothing, and then until no page fetches more than a handful of shared files.

export interface PlanModule {
  id: string
  /** bytes of the module's code */
  size: number
  /** the consumers (pages, other lazily loaded chunks) that load the module */
  users: readonly string[]
  /** the modules it imports, of any kind */
  imports: readonly string[]
  /** joins only modules of exactly the same consumers: a library that must reach no other page */
  pinned?: boolean
}

export interface PlanOptions {
  /** what one more file costs a page, in bytes of code it could fetch instead */
  requestBytes: number
  /** the most shared files a consumer fetches */
  maxFiles: number
  /** the chunk name of a group of modules */
  nameOf?: (ids: readonly string[]) => string
}

interface Group {
  ids: string[]
  size: number
  users: Uint32Array
  count: number
  /** groups whose modules this one's modules import */
  out: Set<Group>
  into: Set<Group>
  alive: boolean
  pinned: boolean
}

const popcount = (x: number) => {
  x -= (x >>> 1) & 0x55555555
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333)
  return (((x + (x >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24
}
const countOf = (bits: Uint32Array) => bits.reduce((n, w) => n + popcount(w), 0)
const common = (a: Uint32Array, b: Uint32Array) => a.reduce((n, w, i) => n + popcount(w & b[i]), 0)

/** bytes the consumers of only one side fetch for nothing, minus the requests the consumers of both save */
function mergeCost(a: Group, b: Group, requestBytes: number): number {
  const both = common(a.users, b.users)
  return (a.count - both) * b.size + (b.count - both) * a.size - both * requestBytes
}

/** True when `to` can be reached from `from` through a third group: merging the two would close a circle. */
function pathThroughOthers(from: Group, to: Group): boolean {
  const seen = new Set<Group>([from])
  const stack = [...from.out].filter((g) => g !== to)
  while (stack.length) {
    const g = stack.pop()!
    if (g === to) return true
    if (seen.has(g)) continue
    seen.add(g)
    stack.push(...g.out)
  }
  return false
}

class Heap<T> {
  private items: { cost: number; value: T }[] = []
  push(cost: number, value: T) {
    const items = this.items
    items.push({ cost, value })
    let i = items.length - 1
    while (i > 0) {
      const parent = (i - 1) >> 1
      if (items[parent].cost <= items[i].cost) break
      ;[items[parent], items[i]] = [items[i], items[parent]]
      i = parent
    }
  }
  pop(): { cost: number; value: T } | undefined {
    const items = this.items
    const top = items[0]
    const last = items.pop()
    if (items.length && last) {
      items[0] = last
      let i = 0
      for (;;) {
        const l = 2 * i + 1
        const r = l + 1
        let m = i
        if (l < items.length && items[l].cost < items[m].cost) m = l
        if (r < items.length && items[r].cost < items[m].cost) m = r
        if (m === i) break
        ;[items[m], items[i]] = [items[i], items[m]]
        i = m
      }
    }
    return top
  }
}

/** The chunk name of every module of `modules`; modules with the same name share a chunk. */
export function planChunks(modules: readonly PlanModule[], options: PlanOptions): Map<string, string> {
  const consumers = [...new Set(modules.flatMap((m) => m.users))].sort()
  const bit = new Map(consumers.map((c, i) => [c, i]))
  const words = Math.max(1, Math.ceil(consumers.length / 32))
  const bitsOf = (users: readonly string[]) => {
    const bits = new Uint32Array(words)
    for (const u of users) bits[bit.get(u)! >>> 5] |= 1 << (bit.get(u)! & 31)
    return bits
  }

  // the bundler's chunks: one per set of consumers
  const bySet = new Map<string, Group>()
  const groupOf = new Map<string, Group>()
  for (const m of modules) {
    const users = bitsOf(m.users)
    const signature = users.join(',')
    let group = bySet.get(signature)
    if (!group) {
      group = { ids: [], size: 0, users, count: countOf(users), out: new Set(), into: new Set(), alive: true, pinned: false }
      bySet.set(signature, group)
    }
    group.ids.push(m.id)
    group.size += m.size
    group.pinned ||= Boolean(m.pinned)
    groupOf.set(m.id, group)
  }
  for (const m of modules) {
    const from = groupOf.get(m.id)!
    for (const next of m.imports) {
      const to = groupOf.get(next)
      if (to && to !== from) {
        from.out.add(to)
        to.into.add(from)
      }
    }
  }

  const merge = (a: Group, b: Group): Group => {
    const users = a.users.map((w, i) => w | b.users[i])
    const joined: Group = {
      ids: [...a.ids, ...b.ids],
      size: a.size + b.size,
      users,
      count: countOf(users),
      out: new Set(),
      into: new Set(),
      alive: true,
      pinned: a.pinned || b.pinned,
    }
    for (const old of [a, b]) {
      old.alive = false
      for (const g of old.out) {
        if (g === a || g === b) continue
        joined.out.add(g)
        g.into.delete(old)
        g.into.add(joined)
      }
      for (const g of old.into) {
        if (g === a || g === b) continue
        joined.into.add(g)
        g.out.delete(old)
        g.out.add(joined)
      }
    }
    for (const id of joined.ids) groupOf.set(id, joined)
    return joined
  }
  const sameUsers = (a: Group, b: Group) => a.users.every((w, i) => w === b.users[i])
  const canMerge = (a: Group, b: Group) =>
    (!(a.pinned || b.pinned) || sameUsers(a, b)) && !pathThroughOthers(a, b) && !pathThroughOthers(b, a)
  const alive = () => [...new Set(groupOf.values())]

  // merges that pay, cheapest first
  const heap = new Heap<[Group, Group]>()
  const offer = (a: Group, b: Group) => {
    const cost = mergeCost(a, b, options.requestBytes)
    if (cost < 0) heap.push(cost, [a, b])
  }
  const start = alive()
  for (let i = 0; i < start.length; i++) for (let j = i + 1; j < start.length; j++) offer(start[i], start[j])
  for (let next = heap.pop(); next; next = heap.pop()) {
    const [a, b] = next.value
    if (!a.alive || !b.alive || !canMerge(a, b)) continue
    const joined = merge(a, b)
    for (const g of alive()) if (g !== joined) offer(joined, g)
  }

  // then, for a consumer that still fetches too many, the cheapest merge among its files: the chunks of its
  // modules and the chunks those import for their other modules
  // groups and every group they import, the files a consumer of them fetches
  const reach = (from: Iterable<Group>) => {
    const seen = new Set<Group>()
    const add = (g: Group) => {
      if (seen.has(g)) return
      seen.add(g)
      g.out.forEach(add)
    }
    for (const g of from) add(g)
    return seen
  }
  const fetchedBy = (index: number) => [...reach(alive().filter((g) => g.users[index >>> 5] & (1 << (index & 31))))]
  // a merged chunk brings what either side imports: a consumer of one side fetches the other side and every
  // chunk that one imports, so a forced merge is priced by the bytes each consumer then fetches in addition
  const closureOf = (g: Group) => reach([g])
  for (const consumer of consumers) {
    const index = bit.get(consumer)!
    for (;;) {
      const mine = fetchedBy(index)
      if (mine.length <= options.maxFiles) break
      let best: [Group, Group] | undefined
      let bestCost = Infinity
      const fetched = consumers.map((_, i) => new Set(fetchedBy(i)))
      const closures = new Map(mine.map((g) => [g, closureOf(g)]))
      for (let i = 0; i < mine.length; i++) {
        for (let j = i + 1; j < mine.length; j++) {
          const [a, b] = [mine[i], mine[j]]
          if (!canMerge(a, b)) continue
          let cost = 0
          for (const f of fetched) {
            const fa = f.has(a)
            const fb = f.has(b)
            if (fa && fb) cost -= options.requestBytes
            else if (fa || fb) for (const g of closures.get(fa ? b : a)!) if (!f.has(g)) cost += g.size
          }
          if (cost < bestCost) [best, bestCost] = [[a, b], cost]
        }
      }
      if (!best) break
      merge(...best)
    }
  }

  const nameOf = options.nameOf ?? ((ids: readonly string[]) => `shared-${ids.length}`)
  const names = new Map<string, string>()
  for (const group of alive()) {
    const name = nameOf(group.ids)
    for (const id of group.ids) names.set(id, name)
  }
  return names
}

import type { FastifyInstance } from 'fastify'
import { forSession, ok, type FeatureContext, type Scope } from '../../core'
import type { House, HouseState } from './model'

/** A building frame as the platform lists it. */
interface GroupFrameRecord {
  groupFrameId: string
  groupFrameName: string
  /** the frame whose children are the building's units */
  substratumGroupId: string
}

interface FrameRecord {
  entityId: string
  entityName: string
  parentId: string
}

const byName = (a: string, b: string) => a.localeCompare(b, 'zh-CN', { numeric: true })

interface FrameTree {
  buildings: GroupFrameRecord[]
  /** children by parent frame id: a building's units, a unit's houses */
  children: Map<string, FrameRecord[]>
}

/**
 * The project's building → unit → house frames, grown from its houses; a house's frame id is its `houseId`.
 * A house without a unit name hangs under no unit, so its building lists no units.
 */
export function frameTreeOf(houses: readonly House[], scope: Scope): FrameTree {
  const ofScope = forSession(houses, scope)
  const buildingNames = [...new Set(ofScope.map((h) => h.buildingName))].sort(byName)
  const children = new Map<string, FrameRecord[]>()
  const buildings = buildingNames.map((buildingName, b) => {
    const buildingId = `${scope.projectId}-b${b + 1}`
    const unitsId = `${buildingId}-units`
    const inBuilding = ofScope.filter((h) => h.buildingName === buildingName && h.unitName !== '')
    const unitNames = [...new Set(inBuilding.map((h) => h.unitName))].sort(byName)
    children.set(
      unitsId,
      unitNames.map((unitName, u) => {
        const unitId = `${buildingId}-u${u + 1}`
        const houseFrames = inBuilding
          .filter((h) => h.unitName === unitName)
          .sort((x, y) => byName(x.houseName, y.houseName))
          .map((h) => ({ entityId: String(h.houseId), entityName: h.houseName, parentId: unitId }))
        children.set(unitId, houseFrames)
        return { entityId: unitId, entityName: unitName, parentId: unitsId }
      }),
    )
    return { groupFrameId: buildingId, groupFrameName: buildingName, substratumGroupId: unitsId }
  })
  return { buildings, children }
}

/** The building, unit and house frames of the project. */
export function installFrameRoutes(app: FastifyInstance, context: FeatureContext<HouseState>): void {
  app.get('/kvn/frame/groupFrame', async (request) => ok(frameTreeOf(context.state.houses, request.session).buildings))

  app.get<{ Params: { parentId: string } }>('/kvn/frame/list/puid/:parentId', async (request) => {
    // an unknown frame has no children, as on the platform
    return ok(frameTreeOf(context.state.houses, request.session).children.get(request.params.parentId) ?? [])
  })
}

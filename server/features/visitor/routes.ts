import { defineFeature, ok } from '../../core'

interface Park {
  projectId: string
  parkId: number
  parkName: string
  hasPublic: boolean
}

interface Label {
  projectId: string
  labelId: number
  labelName: string
}

export interface VisitorState {
  parks: Park[]
  labels: Label[]
}

/** Visitor invitations: the car parks a visitor may drive into and the reason shortcuts of the project. */
export default defineFeature<VisitorState>({
  name: 'visitor',
  seed: new URL('./seed.json', import.meta.url),
  routes(app, context) {
    app.get('/kvn/visitor/getAllParks', async (request) =>
      ok(context.state.parks.filter((p) => p.projectId === request.session.projectId).map(({ projectId: _p, ...park }) => park)),
    )

    app.get('/kvn/visitor/visitorLabel', async (request) =>
      ok(context.state.labels.filter((l) => l.projectId === request.session.projectId).map(({ projectId: _p, ...label }) => label)),
    )
  },
})

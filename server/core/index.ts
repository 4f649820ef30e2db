// What a feature module of the stand-in server needs.
export { ok, fail, type ResponseEnvelope } from './envelope'
export { defineFeature, type Feature, type FeatureContext, type FeatureDefinition } from './feature'
export { belongsTo, forSession, type Scope, type Session, type SeedSession } from './session'
export { clampedPageOf, pageOf, type PageOf } from './paging'

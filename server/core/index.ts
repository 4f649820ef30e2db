// What a feature module of the stand-in server needs.
export { ok, fail, type ResponseEnvelope } from './envelope'
export { defineFeature, serviceKey, type Feature, type FeatureContext, type FeatureDefinition, type FeatureServices, type ServiceKey } from './feature'
export { belongsTo, forSession, isHeadSession, type Scope, type Session, type SeedSession } from './session'
export { clampedPageOf, pageOf, type PageOf } from './paging'
export { inDateRange } from './date-range'

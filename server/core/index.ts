// What a feature module of the stand-in server needs.
export { ok, fail, type ResponseEnvelope } from './envelope'
export { defineFeature, type Feature, type FeatureContext, type FeatureDefinition } from './feature'
export { forSession, type Session, type SeedSession } from './session'
export { pageOf, type PageOf } from './paging'

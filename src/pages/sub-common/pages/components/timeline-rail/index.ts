export { default as TimelineRail } from './timeline-rail.vue'
export { RAIL_IDLE_COLOR, railColorsOf, type RailColors } from './utils'

export { default as TimelineRail } from './timeline-rail.vue'

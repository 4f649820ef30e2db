// The card of a device-flow order's points or devices: counts, a search box and the rows along a timeline.
export { default as OrderTimelineList } from './order-timeline-list.vue'

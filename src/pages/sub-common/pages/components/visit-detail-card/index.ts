export { default as VisitDetailCard } from './visit-detail-card.vue'

// The card of an item-release application in the resident's and the staff's lists.
export { default as ReleaseCard } from './release-card.vue'

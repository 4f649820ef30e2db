// The description and photos of an item-release application, shown by the resident's and the staff's detail.
export { default as ReleaseDescCard } from './release-desc-card.vue'

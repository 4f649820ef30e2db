// The navigation bar of the pages that draw their own: back, title and one picture button.
export { default as OwnNavBar } from './own-nav-bar.vue'

export { vTappable } from './vTappable'

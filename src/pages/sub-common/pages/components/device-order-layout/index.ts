// The page frame of the device-flow order details: own title bar with back and scan, scrolling content.
export { default as DeviceOrderLayout } from './device-order-layout.vue'

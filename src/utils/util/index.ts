export { initEnvironment, applyLaunchParams, openLaunchTarget } from './launch'
export { buildNavigateOptions, buildQueryText, navigateToPage, redirectToPage, type PageParams } from './navigate'

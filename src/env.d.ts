/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ENV_DEVELOP_NAME: string
  readonly VITE_DEFAULT_ENV: string
  readonly VITE_DEVELOP_BASE_URL: string
  readonly VITE_DEVELOP_WS_URL: string
  readonly VITE_DEVELOP_MINIO_HOST: string
  readonly VITE_TEST_BASE_URL: string
  readonly VITE_TEST_WS_URL: string
  readonly VITE_TEST_MINIO_HOST: string
  readonly VITE_MAIN_BASE_URL: string
  readonly VITE_MAIN_WS_URL: string
  readonly VITE_PREVIEW_WS_URL: string
  readonly VITE_MAIN_MINIO_HOST: string
  readonly VITE_HOST_ORIGINS: string
  readonly VITE_HOST_LAUNCH_TIMEOUT: string
  readonly VITE_DATA_EMPTY_STR: string
  readonly VITE_QUERY_PAGE_SIZE: string
  readonly VITE_SHOW_TOAST_TIME: string
  readonly VITE_HOST_APP_PARAM: string
  readonly VITE_FILE_TENANT_ID: string
  readonly VITE_SMS_SIGN_PREFIX: string
  readonly VITE_SMS_SIGN_KEY: string
  readonly VITE_VISITOR_MINI_PROGRAM_ID: string
  readonly VITE_VISITOR_SHARE_WEB_URL: string
  readonly VITE_GEOCODE_URL: string
  readonly VITE_ASSET_HOST: string
  readonly VITE_DEV_PROFILE: string
  readonly VITE_DEV_CLIENT_TOKEN: string
  readonly VITE_SAMPLE_ORDER_ID: string
  readonly VITE_SAMPLE_REPAIR_NO: string
  readonly VITE_SAMPLE_WORK_ORDERS: string
  readonly VITE_SAMPLE_DEVICE_ID: string
  readonly VITE_SAMPLE_ORG_NAME: string
  readonly VITE_SAMPLE_INSPECTION_ORDER_NO: string
  readonly VITE_SAMPLE_INSPECTION_POINT_ID: string
  readonly VITE_SAMPLE_INSPECTION_PROJECT_ID: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// the page stack's loaders, built from the page table (build/page-chunks.ts)
declare module 'virtual:page-loaders' {
  import type { Component } from 'vue'
  /** Starts fetching the loaders of the pages after the first one. */
  export function preloadPageLoaders(): void
  /** The loader of a page of the table by its full path (made at the first ask); none for a page not written. */
  export function loaderOf(path: string): (() => Promise<{ default: Component }>) | undefined
}

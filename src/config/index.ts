/** Settings of the build, read once from the VITE_ environment. */
const env = import.meta.env

function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === null ? fallback : String(value)
}

function parseJson<T>(value: string | undefined, fallback: T): T {
  if (!value) return fallback
  try {
    return JSON.parse(value) as T
  } catch {
    return fallback
  }
}

export interface EnvironmentAddresses {
  baseHostUrl: string
  webSocketUrl: string
  minIoUrl: string
}

export const EnvironmentName = Object.freeze({
  _develop: text(env.VITE_ENV_DEVELOP_NAME, 'develop'),
  _test: 'test',
  _preview: 'preview',
})

const MINIO_PATH = {
  test: '/Kestova-app/test/image/',
  pre: '/Kestova-app/pre/image/',
  prd: '/Kestova-app/prd/image/',
} as const

/** The base addresses of each environment; any unknown name is production. */
export function addressesFor(name: string): EnvironmentAddresses {
  if (name === EnvironmentName._develop) {
    return {
      baseHostUrl: text(env.VITE_DEVELOP_BASE_URL),
      webSocketUrl: text(env.VITE_DEVELOP_WS_URL),
      minIoUrl: text(env.VITE_DEVELOP_MINIO_HOST) + MINIO_PATH.test,
    }
  }
  if (name === EnvironmentName._test) {
    return {
      baseHostUrl: text(env.VITE_TEST_BASE_URL),
      webSocketUrl: text(env.VITE_TEST_WS_URL),
      minIoUrl: text(env.VITE_TEST_MINIO_HOST) + MINIO_PATH.test,
    }
  }
  if (name === EnvironmentName._preview) {
    return {
      baseHostUrl: text(env.VITE_MAIN_BASE_URL) + '/preprd',
      webSocketUrl: text(env.VITE_PREVIEW_WS_URL),
      minIoUrl: text(env.VITE_MAIN_MINIO_HOST) + MINIO_PATH.pre,
    }
  }
  return {
    baseHostUrl: text(env.VITE_MAIN_BASE_URL),
    webSocketUrl: text(env.VITE_MAIN_WS_URL),
    minIoUrl: text(env.VITE_MAIN_MINIO_HOST) + MINIO_PATH.prd,
  }
}

/** The folder of the environment's data files beside the image root ("test", "pre" or "prd"). */
export function dataFolderFor(name: string): 'test' | 'pre' | 'prd' {
  if (name === EnvironmentName._develop || name === EnvironmentName._test) return 'test'
  if (name === EnvironmentName._preview) return 'pre'
  return 'prd'
}

export interface QueryDefaultConfig {
  current: number
  size: number
}

export interface HostAppParam {
  openId?: string
  [key: string]: unknown
}

export type SampleOrderState = 'waiting' | 'executing' | 'unrated'

/** A report/repair order of the stand-in's data that the developer menus open pages on. */
export interface SampleWorkOrder {
  workOrderNo: string
  workOrderStatus: string
  serviceId?: string
}

export const settings = Object.freeze({
  defaultEnv: text(env.VITE_DEFAULT_ENV),
  hostOrigins: text(env.VITE_HOST_ORIGINS, 'self')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
  hostLaunchTimeout: Number(env.VITE_HOST_LAUNCH_TIMEOUT || 3000),
  dataEmptyStr: text(env.VITE_DATA_EMPTY_STR, '-'),
  queryDefaultConfig: Object.freeze({ current: 1, size: Number(env.VITE_QUERY_PAGE_SIZE || 20) }) as QueryDefaultConfig,
  showToastTime: Number(env.VITE_SHOW_TOAST_TIME || 1500),
  hostAppParam: parseJson<HostAppParam>(env.VITE_HOST_APP_PARAM, {}),
  /** the TENANT-ID of the file endpoints: they take a fixed tenant; the session's travels in the folder path */
  fileTenantId: text(env.VITE_FILE_TENANT_ID, '1'),
  smsSignPrefix: text(env.VITE_SMS_SIGN_PREFIX),
  smsSignKey: text(env.VITE_SMS_SIGN_KEY),
  /** the visitor mini-program the pass share opens, and the web page shown where mini-programs cannot open */
  visitorMiniProgramId: text(env.VITE_VISITOR_MINI_PROGRAM_ID),
  visitorShareWebUrl: text(env.VITE_VISITOR_SHARE_WEB_URL),
  geocodeUrl: text(env.VITE_GEOCODE_URL),
  /** the asset host of the app's data files (the region-code table), the same for every environment */
  assetHost: text(env.VITE_ASSET_HOST),
  samples: Object.freeze({
    orderId: text(env.VITE_SAMPLE_ORDER_ID),
    repairNo: text(env.VITE_SAMPLE_REPAIR_NO),
    deviceId: text(env.VITE_SAMPLE_DEVICE_ID),
    orgName: text(env.VITE_SAMPLE_ORG_NAME),
    workOrders: parseJson<Partial<Record<SampleOrderState, SampleWorkOrder>>>(env.VITE_SAMPLE_WORK_ORDERS, {}),
    /** the on-site inspection order, point and project of the inspection pages opened without a query */
    inspection: Object.freeze({
      orderNo: text(env.VITE_SAMPLE_INSPECTION_ORDER_NO),
      inspectionPointId: text(env.VITE_SAMPLE_INSPECTION_POINT_ID),
      projectId: text(env.VITE_SAMPLE_INSPECTION_PROJECT_ID),
    }),
  }),
})

export interface DevelopmentProfile {
  projectId: string
  authorization: string
  tenantId: string
  userId: string
  version: string
  telephone: string
  cityCode: string
  personId: string
  grade: string
  staffId: string
  staffName: string
  isStation: boolean
  policeEnable: string
  deptId: string
  token: string
}

const EMPTY_PROFILE: DevelopmentProfile = {
  projectId: '',
  authorization: '',
  tenantId: '',
  userId: '',
  version: '',
  telephone: '',
  cityCode: '',
  personId: '',
  grade: '',
  staffId: '',
  staffName: '',
  isStation: false,
  policeEnable: '',
  deptId: '',
  token: '',
}

/** The session a run without a host token keeps; production builds carry none. */
export function developmentProfile(): DevelopmentProfile {
  if (env.MODE === 'production') return { ...EMPTY_PROFILE }
  const record = parseJson<Partial<DevelopmentProfile>>(env.VITE_DEV_PROFILE, {})
  return { ...EMPTY_PROFILE, ...record, token: text(env.VITE_DEV_CLIENT_TOKEN) }
}

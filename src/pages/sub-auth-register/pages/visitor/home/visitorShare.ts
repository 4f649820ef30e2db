import type { VisitorShareData } from '@/common/api/visitor'
import type { MiniProgramCard } from '@/platform/share'

export const SHARE_PATH = 'pages/vistor-main/vistor-main?shareData='
export const SHARE_PICTURE = 'common/icon_qr_code_share.png'

/** The visit's identity for the mini-program, every value a text, keys in the order the mini-program reads. */
export function visitorShareData(projectId: unknown, visitId: unknown, mobileNo: unknown): VisitorShareData {
  return { type: '2', projectId: String(projectId ?? ''), visitId: String(visitId ?? ''), mobileNo: String(mobileNo ?? '') }
}

export interface VisitorShareContext {
  projectName: string
  data: VisitorShareData
  /** the object-store root, ending with "/" */
  minIoUrl: string
  /** the environment name: "stable" shares the released mini-program */
  env: string
  miniProgramId: string
  webUrl: string
}

/** The card of a visitor pass; the path carries the JSON text as it is, not URL-encoded. */
export function visitorShareCard(context: VisitorShareContext): MiniProgramCard {
  return {
    title: `${context.projectName}欢迎您，请点击使用二维码通行。`,
    imageUrl: context.minIoUrl + SHARE_PICTURE,
    miniProgramId: context.miniProgramId,
    path: SHARE_PATH + JSON.stringify(context.data),
    webUrl: context.webUrl,
    miniProgramType: context.env === 'stable' ? 0 : 2,
  }
}

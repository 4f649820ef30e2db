import type { InspectionIssue } from '@/common/api/device-inspection'
import type { ShownInspectionIssue } from './types'

const PICTURES = ['picture1', 'picture2', 'picture3'] as const

/** The problems of a point as the list shows them, in server order; stored paths become addresses under `base`. */
export function toShownIssues(issues: readonly InspectionIssue[] | null | undefined, base: string): ShownInspectionIssue[] {
  const address = (path: string | undefined) => (path ? [`${base}${path}`] : [])
  return (issues ?? []).map((issue, index) => ({
    issueindex: `问题${index + 1}`,
    issueId: String(issue.issueId ?? ''),
    issueDesc: issue.issueDesc ?? '',
    open: true,
    imagelist: PICTURES.flatMap((key) => address(issue[key])),
    videolist: address(issue.video),
  }))
}

/** The still picture the file server makes of a stored video. */
export const posterOf = (videoUrl: string): string => `${videoUrl}${videoUrl.includes('?') ? '&' : '?'}isImage=1`

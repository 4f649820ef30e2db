import { getApp } from '@/app'
import { downloadReportFile } from '@/common/api/device-inspection'
import { documents } from '@/platform/document'
import type { PageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/log'
import { localFileOf, registerLocalFile, releaseLocalFile } from '@/platform/media'

/** The PDF's file name: the report number's letters, digits, "-" and "_" only, so no number can name a path. */
export function reportFileName(reportNo: string): string {
  return `${reportNo.replace(/[^A-Za-z0-9_-]/g, '') || 'report'}.pdf`
}

/** The full address of a report's PDF: `path` under the server base, the number encoded into the query. */
export const reportPdfUrl = (path: string, reportNo: string): string =>
  `${getApp().globalData.baseHostUrl}${path}?reportNo=${encodeURIComponent(reportNo)}`

/** The saved bytes as a PDF whatever type the answer claimed, so the viewer never renders server text as a page. */
function asPdf(savedPath: string, fileName: string): string {
  const file = localFileOf(savedPath)
  if (!file) return savedPath
  const pdf = registerLocalFile(new Blob([file], { type: 'application/pdf' }), fileName)
  releaseLocalFile(savedPath)
  return pdf
}

/**
 * Downloads a report as PDF under a blocking indicator, saves it among the downloads and opens it in the document
 * viewer; "下载失败" on any answer but 200 or none. True once the document was saved.
 */
export async function downloadReportPdf(loading: PageLoading, path: string, reportNo: string): Promise<boolean> {
  const fileName = reportFileName(reportNo)
  loading.showLoading({ title: '' })
  let savedPath: string
  try {
    const result = await downloadReportFile(reportPdfUrl(path, reportNo), fileName, 'download', true)
    savedPath = result.data.fileSaveUrl ?? ''
  } catch (error) {
    loading.hideLoading()
    log.warn('报告下载失败', reportNo, String(error))
    showToast({ title: '下载失败', icon: 'none' })
    return false
  }
  loading.hideLoading()
  const pdf = asPdf(savedPath, fileName)
  documents.save(pdf, fileName)
  void documents.keep(pdf).then((outcome) => log.info('报告文件保存结果', outcome))
  documents.open(pdf)
  return true
}

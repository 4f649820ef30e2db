/*
 * Writes a small PDF by hand and sends it as a download named after the report number.
 */
import type { FastifyReply } from 'fastify'

/** A one-page PDF naming the report, enough for a document viewer to open. */
export function reportPdf(title: string): Buffer {
  // A parenthesis or backslash would upset the PDF string literal. Keeping to ASCII also makes
  // string length equal byte length, which the offsets and /Length rely on.
  const text = title.replace(/[^A-Za-z0-9_-]/g, '')
  const stream = `BT /F1 18 Tf 72 760 Td (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  // Each offset is taken before its object is appended: the header is 9 characters long, so object
  // 1 starts at 9.
  const offsets = objects.map((object, i) => {
    const at = body.length
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
    return at
  })
  const xref = body.length
  // Each xref entry must be exactly 20 bytes, hence the padding and the space before the newline.
  // Five objects plus the free entry 0 give the count 6.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

/** Answers a report's PDF, named by the safe characters of its number. */
export function sendReportPdf(reply: FastifyReply, reportNo: string): FastifyReply {
  return reply
    .header('content-type', 'application/pdf')
    .header('content-disposition', `attachment; filename="${reportNo.replace(/[^A-Za-z0-9_-]/g, '')}.pdf"`)
    .send(reportPdf(reportNo))
}

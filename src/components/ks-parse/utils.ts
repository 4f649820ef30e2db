import DOMPurify from 'dompurify'

// A style element would restyle the whole app and a form could pose as one of its own; what stays is text,
// pictures and links with their inline styles, never scripts, handlers or script addresses.
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed']

/** Markup that others wrote, made safe to show inside one of our pages. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS })
}

// Drawn pictures for the staff desk pages: the call button of the after-sales contacts and the fold arrows.

const svg = (size: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`
/**
 * Takes three points and leaves the shape open: `M8 12 L16 20 L24 12` dips to y 20 in the middle
 * and so points down, since y grows downwards in SVG.
 */
const arrow = (d: string) => svg(32, `<path d="${d}" fill="none" stroke="#4c8fec" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`)

/**
 * The route asks the face and account tables before this one, so a key repeated there would hide
 * the entry here.
 */
export const STAFF_DESK_ICONS: Readonly<Record<string, string>> = {
  'common/icon_sale_telephone.png': svg(
    64,
    '<circle cx="32" cy="32" r="32" fill="#4c8fec"/><path d="M24 17c2 0 3 1 4 4l1 4c0 2-1 3-3 4 1 4 4 7 8 9 1-2 2-3 4-3l4 1c3 1 4 2 4 4v3c0 2-2 4-5 4-14-1-24-11-25-25 0-3 2-5 4-5z" fill="#fff"/>',
  ),
  'common/icon_down_blue.png': arrow('M8 12 L16 20 L24 12'),
  'common/icon_up_blue.png': arrow('M8 20 L16 12 L24 20'),
  'common/notice_sample.png': svg(
    320,
    '<rect width="320" height="320" fill="#e8f0fd"/><circle cx="110" cy="110" r="36" fill="#ffd36b"/><path d="M0 260 L110 170 L190 230 L250 180 L320 240 V320 H0 Z" fill="#8fb2ef"/>',
  ),
}

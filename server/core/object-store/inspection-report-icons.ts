// Drawn pictures for the inspection report pages: the back arrow of their own bar, the share and download entries, the
// filter and the item filter's triangle.

const svg = (size: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`
/**
 * The colour goes into the stroke alone, so the two filter icons share one shape and differ just
 * in grey or blue.
 */
const funnel = (colour: string) => svg(32, `<path d="M5 7h22l-8.5 10v8l-5 2.5V17z" fill="none" stroke="${colour}" stroke-width="2.4" stroke-linejoin="round"/>`)
/**
 * `M4 7h12l-6 7z` joins (4,7), (16,7) and (10,14), so it points down; `M4 13h12l-6-7z` has its tip
 * at (10,6) and points up.
 */
const triangle = (d: string, colour: string) => svg(20, `<path d="${d}" fill="${colour}"/>`)

/**
 * Keys are matched letter for letter against the requested path. Respelling one here makes that
 * request fall through to the lettered placeholder.
 */
export const INSPECTION_REPORT_ICONS: Readonly<Record<string, string>> = {
  'common/icon_nav_bar_back.png': svg(44, '<path d="M27 9L14 22l13 13" fill="none" stroke="#323232" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>'),
  'common/icon_site_share.png': svg(
    44,
    '<g fill="none" stroke="#323232" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"><path d="M22 6v20"/><path d="M15 13l7-7 7 7"/><path d="M10 22v14h24V22"/></g>',
  ),
  'common/icon_site_load.png': svg(
    96,
    '<circle cx="48" cy="48" r="48" fill="#4c8fec"/><g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"><path d="M48 26v32"/><path d="M36 46l12 12 12-12"/><path d="M30 68h36"/></g>',
  ),
  'common/icon_fiter_nomarl.png': funnel('#666666'),
  'common/icon_fiter.png': funnel('#4c8fec'),
  'common/icon_chose_triangle.png': triangle('M4 7h12l-6 7z', '#999999'),
  'common/icon_chose_triangle_select.png': triangle('M4 13h12l-6-7z', '#4c8fec'),
}

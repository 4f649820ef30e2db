// Drawn pictures for the face pages, where a filled placeholder would hide what lies beneath (the outline and
// the corner marks stand over the picture) or say nothing (the device states).

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/**
 * Draws one bent line on a 50 by 55 canvas. The 6-wide stroke reaches 3 to either side of its
 * path, so the coordinates 4, 46 and 51 keep it within 1 to 49 across and 1 to 54 down; a point
 * nearer the edge would be clipped. `M4 51 V4 H46` runs up the left side and along the top, giving
 * the top left corner. `fill="none"` matters, as an open path would otherwise be filled as a
 * triangle.
 */
const corner = (path: string) => svg(50, 55, `<path d="${path}" fill="none" stroke="#1677ff" stroke-width="6" stroke-linecap="round"/>`)

/**
 * Keys are the part of the request path after `image/`, and must start with one of the icon
 * folders the object store route accepts. The route asks this table first, so a key repeated in
 * another table is answered from here; a key found in no table gets the lettered placeholder. The
 * keys end in `.png`, yet the values are SVG text sent as `image/svg+xml`. The face outline and
 * the corners have no fill, so the picture beneath them stays visible.
 */
export const FACE_ICONS: Readonly<Record<string, string>> = {
  'common/icon_ren_face.png': svg(
    596,
    738,
    '<ellipse cx="298" cy="330" rx="190" ry="250" fill="none" stroke="#ffffff" stroke-width="6" stroke-dasharray="18 12"/>' +
      '<path d="M60 738 C90 600 200 560 298 560 C396 560 506 600 536 738" fill="none" stroke="#ffffff" stroke-width="6" stroke-dasharray="18 12"/>',
  ),
  'common/icon_face_camera_lt.png': corner('M4 51 V4 H46'),
  'common/icon_face_camera_rl.png': corner('M4 4 H46 V51'),
  'common/icon_face_camera_lb.png': corner('M4 4 V51 H46'),
  'common/icon_face_camera_rb.png': corner('M4 51 H46 V4'),
  'common/icon_checked_green.png': svg(48, 48, '<circle cx="24" cy="24" r="22" fill="#07c160"/><path d="M13 25 L21 33 L36 16" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>'),
  'common/icon_face_device_error.png': svg(48, 48, '<circle cx="24" cy="24" r="22" fill="#ff976a"/><path d="M24 12 V27" stroke="#fff" stroke-width="5" stroke-linecap="round"/><circle cx="24" cy="35" r="3" fill="#fff"/>'),
  'common/icon_face_device_hint.png': svg(48, 48, '<circle cx="24" cy="24" r="20" fill="none" stroke="#969799" stroke-width="4"/><text x="24" y="32" font-size="24" text-anchor="middle" fill="#969799" font-family="sans-serif">?</text>'),
  'common/icon_people_face.png': svg(
    160,
    160,
    '<rect width="160" height="160" rx="24" fill="#eef4ff"/><circle cx="80" cy="64" r="28" fill="#a8c5ff"/><path d="M30 140 C36 106 60 96 80 96 C100 96 124 106 130 140 Z" fill="#a8c5ff"/>',
  ),
  'common/icon_error_face.png': svg(
    160,
    160,
    '<rect width="160" height="160" rx="24" fill="#fff2f0"/><circle cx="80" cy="64" r="28" fill="#ffc2b8"/><path d="M30 140 C36 106 60 96 80 96 C100 96 124 106 130 140 Z" fill="#ffc2b8"/><path d="M108 28 L132 52 M132 28 L108 52" stroke="#ee0a24" stroke-width="6" stroke-linecap="round"/>',
  ),
  'common/icon_nav_back_white.png': svg(48, 48, '<path d="M30 8 L14 24 L30 40" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>'),
  'common/icon_face_camera.png': svg(96, 96, '<circle cx="48" cy="48" r="44" fill="none" stroke="#fff" stroke-width="6"/><circle cx="48" cy="48" r="34" fill="#fff"/>'),
  'common/icon_face_flip.png': svg(
    64,
    64,
    '<circle cx="32" cy="32" r="30" fill="rgba(255,255,255,0.2)"/><path d="M18 28 A15 15 0 0 1 44 22 M46 36 A15 15 0 0 1 20 42" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/><path d="M44 14 V23 H35 M20 50 V41 H29" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'common/icon_face_light_close.png': svg(64, 64, '<circle cx="32" cy="32" r="30" fill="rgba(255,255,255,0.2)"/><path d="M35 10 L20 35 H31 L28 54 L44 28 H33 Z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>'),
  'common/icon_face_light_open.png': svg(64, 64, '<circle cx="32" cy="32" r="30" fill="rgba(255,255,255,0.2)"/><path d="M35 10 L20 35 H31 L28 54 L44 28 H33 Z" fill="#ffd21e" stroke="#ffd21e" stroke-width="3" stroke-linejoin="round"/>'),
}

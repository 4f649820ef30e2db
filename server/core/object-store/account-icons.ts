// Drawn pictures for the account pages: a default avatar, the copy mark and the messaging platform's mark,
// where a filled square would say nothing.

const svg = (size: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`

export const ACCOUNT_ICONS: Readonly<Record<string, string>> = {
  'common/icon_avatar.png': svg(
    160,
    '<circle cx="80" cy="80" r="80" fill="#dbe7fb"/><circle cx="80" cy="62" r="28" fill="#8fb2ef"/><path d="M28 136 C34 104 58 96 80 96 C102 96 126 104 132 136 A80 80 0 0 1 28 136 Z" fill="#8fb2ef"/>',
  ),
  'common/icon_copy.png': svg(
    48,
    '<rect x="14" y="14" width="26" height="28" rx="4" fill="none" stroke="#1677ff" stroke-width="4"/><path d="M8 34 V10 a4 4 0 0 1 4-4 H32" fill="none" stroke="#1677ff" stroke-width="4" stroke-linecap="round"/>',
  ),
  'common/icon_wx.png': svg(
    64,
    '<circle cx="32" cy="32" r="32" fill="#07c160"/><ellipse cx="27" cy="28" rx="15" ry="12" fill="#fff"/><ellipse cx="39" cy="38" rx="13" ry="10" fill="#fff" stroke="#07c160" stroke-width="2"/><circle cx="22" cy="26" r="2" fill="#07c160"/><circle cx="32" cy="26" r="2" fill="#07c160"/>',
  ),
}

const PURPOSES: Readonly<Record<string, string>> = {
  相机: '用于您扫码、拍摄等功能',
  存储: '用于分享照片、保存照片等功能',
  定位: '用于查看当前所在的城市等功能',
}

/** The card's second line for a permission; empty for one it does not know. */
export function permissionPurpose(title: string): string {
  return Object.hasOwn(PURPOSES, title) ? PURPOSES[title] : ''
}

/** Only this brand's system asks without saying why, so only there the card explains. */
export function isExplainingBrand(brand: string | undefined): boolean {
  return (brand ?? '').toUpperCase() === 'HUAWEI'
}

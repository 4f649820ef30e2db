export interface KsPermissionDialogOptions {
  /** the permission asked for: "相机", "存储" or "定位" */
  title: string
  /** both lines in bold */
  isTitleBold: boolean
  /** size of both lines */
  titleFontSize: string
  /** a tap on the mask closes the card */
  isMask: boolean
  /** accepted and not shown */
  content: string
  contentFontSize: string
}

export interface KsPermissionDialogExpose {
  open(options?: Partial<KsPermissionDialogOptions>): void
  close(): void
  isShow(): boolean
}

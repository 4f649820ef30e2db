// Drawn pictures for the marks and stamps whose look carries a meaning: a ticked choice differs from an unticked
// one, and a state stamp says its state in its colour. Any other icon is a plain placeholder square.

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/**
 * These colours are pasted as they stand into SVG `fill` and `stroke` attributes. Blue is also the
 * default colour of a ticked mark.
 */
const BLUE = '#4c8fec'
const GREEN = '#39b54a'
const RED = '#f26b6b'
const ORANGE = '#fca626'
const GREY = '#969799'

/**
 * Laid out for the 48 by 48 canvas of the marks. `icon_select` recolours it by replacing the text
 * `#fff`, and `replace` with a string changes the first match, so the white must stay written that
 * way and occur once; otherwise that icon would keep a white tick with no disc behind it.
 */
const TICK = '<path d="M13 24.5 L21 32 L35 17" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>'

/** A choice mark: a filled circle (or box) with a tick when chosen, an empty ring when not, a greyed disc when it cannot be chosen. */
function mark(kind: 'ticked' | 'unticked' | 'disabled', shape: 'circle' | 'box', colour = BLUE): string {
  // Both shapes fill the same space: the box runs from 4 to 44, the circle from 24 - 20 to 24 +
  // 20, and half the 3-wide stroke adds 1.5 on either side, giving 2.5 to 45.5 on a canvas of 48.
  const outline = (fill: string, stroke: string) =>
    shape === 'box'
      ? `<rect x="4" y="4" width="40" height="40" rx="8" fill="${fill}" stroke="${stroke}" stroke-width="3"/>`
      : `<circle cx="24" cy="24" r="20" fill="${fill}" stroke="${stroke}" stroke-width="3"/>`
  // The tick has to follow the outline, because SVG paints in document order and the filled shape
  // would cover it.
  if (kind === 'ticked') return svg(48, 48, outline(colour, colour) + TICK)
  // `colour` has no effect here or on an unticked mark; both use fixed greys.
  if (kind === 'disabled') return svg(48, 48, outline('#ebedf0', '#c8c9cc'))
  // Shares its border colour with the disabled mark, so the white fill is what tells the two
  // apart.
  return svg(48, 48, outline('#fff', '#c8c9cc'))
}

/** A state stamp: its word in its colour on a light ground of the same colour, framed, with a clear margin. */
function stamp(word: string, colour: string): string {
  // Allows 26 per character of the 24-pixel font, plus 36 for the margins of 8 on both sides and
  // the padding. `已通过` has three characters: 36 + 78 = 114, with a frame 98 wide and the text
  // centred at 57. `待业主审核` has five and gives 166. The characters used here each count as one in
  // `length`.
  const width = 36 + word.length * 26
  // The word enters the markup unescaped, so it must not contain `<` or `&`. The frame spans 6 to
  // 46 of the height of 52, which leaves room for its stroke.
  return svg(
    width,
    52,
    `<rect x="8" y="6" width="${width - 16}" height="40" rx="8" fill="${colour}" fill-opacity="0.12" stroke="${colour}" stroke-width="3"/>` +
      `<text x="${width / 2}" y="34" font-size="24" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="${colour}">${word}</text>`,
  )
}

/**
 * The marks are drawn while the module loads, so the colours, `TICK` and `svg` have to be defined
 * above this table. Several keys deliver the same drawing under different names. When
 * `STATE_ICONS` joins the tables the stamps are spread last, so a key present in both would show
 * its stamp. The object store route asks the joined table after the other four.
 */
const MARKS: Record<string, string> = {
  'common/icon_check_box_check.png': mark('ticked', 'box'),
  'common/icon_check_box_uncheck.png': mark('unticked', 'box'),
  'common/icon_list_radio_check.png': mark('ticked', 'circle'),
  'common/icon_list_radio_uncheck.png': mark('unticked', 'circle'),
  'common/icon_list_radio_disabled.png': mark('disabled', 'circle'),
  'common/icon_radio_botton_check.png': mark('ticked', 'circle'),
  'common/icon_radio_botton_check_gray.png': mark('ticked', 'circle', '#c8c9cc'),
  'common/icon_radio_botton.png': mark('unticked', 'circle'),
  'common/icon_car_pone_selected.png': mark('ticked', 'circle'),
  'common/icon_car_pone_nor.png': mark('unticked', 'circle'),
  'common/icon_car_chosed_enegy.png': mark('ticked', 'box', GREEN),
  'common/icon_car_chose_noenegy.png': mark('unticked', 'box'),
  'common/icon_author_coped.png': mark('ticked', 'box'),
  'common/icon_author_copy.png': mark('unticked', 'box'),
  'common/icon_author_unable.png': mark('disabled', 'box'),
  'common/icon_select.png': svg(48, 48, TICK.replace('#fff', BLUE)),
}

/** Each state picture with the word and colour of its state. */
const STAMPS: Record<string, [string, string]> = {
  'common/icon_accept_check_failure.png': ['未通过', RED],
  'common/icon_wait_accept.png': ['待验收', ORANGE],
  'common/icon_wait_check.png': ['待审核', ORANGE],
  'common/icon_wait_owern_check.png': ['待业主审核', ORANGE],
  'common/icon_pending_property_review.png': ['待物业审核', ORANGE],
  'common/icon_house_owern_check.png': ['待业主审核', ORANGE],
  'common/icon_house_property_check.png': ['待物业审核', ORANGE],
  'common/icon_passed.png': ['已通过', GREEN],
  'common/icon_finish_back.png': ['已撤回', GREY],
  'common/icon_finish_money.png': ['已缴费', GREEN],
  'common/icon_finish_refund.png': ['已退款', GREEN],
  'common/icon_unpay_money.png': ['未缴费', RED],
  'common/icon_unpay_refund.png': ['未退款', ORANGE],
  'common/icon_payment_finish.png': ['已完成', GREEN],
  'common/icon_payment_successful.png': ['支付成功', GREEN],
  'common/icon_order_closure.png': ['已取消', GREY],
  'common/icon_car_outdata.png': ['已过期', GREY],
  'common/icon_car_processing.png': ['审核中', ORANGE],
  'common/icon_car_refused.png': ['已拒绝', RED],
  'common/icon_car_registerd.png': ['已登记', GREEN],
  'common/icon_car_waitpay.png': ['待缴费', ORANGE],
  'common/icon_tenement_success.png': ['已授权', GREEN],
  'common/icon_tenement_accredit.png': ['授权中', BLUE],
  'common/icon_tenement_failure.png': ['授权失败', RED],
  'common/icon_label_completed_green.png': ['已完成', GREEN],
  'common/icon_label_confirm_green.png': ['已确认', GREEN],
  'common/icon_label_confirmed_green.png': ['已确认', GREEN],
  'common/icon_label_green_accepted.png': ['已接收', GREEN],
  'common/icon_label_pass_green.png': ['已通过', GREEN],
  'common/icon_label_pending_orders_red.png': ['待接单', RED],
  'common/icon_label_processing_blue.png': ['处理中', BLUE],
  'common/icon_label_sign_off_grey.png': ['已签退', GREY],
  'common/icon_label_un_pass_red.png': ['未通过', RED],
  'common/icon_label_wait_complete_blue.png': ['待完成', BLUE],
  'common/icon_label_wait_confirm_blue.png': ['待确认', BLUE],
  'common/icon_order_jin_wait.png': ['待处理', ORANGE],
  'common/icon_order_jin_doing.png': ['进行中', BLUE],
  'common/icon_order_jin_finish_gray.png': ['已完成', GREY],
  'common/icon_order_jin_close.png': ['已关闭', GREY],
  'common/icon_order_jin_overdue.png': ['已逾期', RED],
  'common/icon_order_jin_timeout.png': ['已超时', RED],
  'common/icon_order_jin_return.png': ['已撤回', GREY],
  'common/icon_order_status_wait_assign.png': ['待分派', ORANGE],
  'common/icon_order_status_processed.png': ['处理中', BLUE],
  'common/icon_order_status_return_bg_red.png': ['已退回', RED],
  'common/icon_order_status_timeout_complete.png': ['超时完成', ORANGE],
  'common/icon_order_status_timeout_complete_bg_red.png': ['超时完成', RED],
  'common/icon_order_inspection_normal.png': ['正常', GREEN],
  'common/icon_order_inspection_abnormal.png': ['异常', RED],
  'common/icon_order_is_urgency.png': ['紧急', RED],
  'common/icon_wy_work_isOver.png': ['超时', RED],
  'common/icon_label_delete.png': ['删除', RED],
  'common/icon_qr_code_failed.png': ['已失效', GREY],
  'inspection/icon_remote_inspection_order_status_wating.png': ['待处理', ORANGE],
  'inspection/icon_remote_inspection_order_status_processing.png': ['处理中', BLUE],
  'inspection/icon_remote_inspection_order_status_timeout.png': ['已超时', RED],
  'inspection/icon_normal.png': ['正常', GREEN],
  'inspection/icon_error.png': ['异常', RED],
  'inspection/icon_online.png': ['在线', GREEN],
  'inspection/icon_offline.png': ['离线', GREY],
}

/** The choice marks and state stamps, each drawn once when the server starts. */
export const STATE_ICONS: Readonly<Record<string, string>> = {
  ...MARKS,
  ...Object.fromEntries(Object.entries(STAMPS).map(([path, [word, colour]]) => [path, stamp(word, colour)])),
}

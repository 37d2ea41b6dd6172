/**
 * The app's icon classes and the UI kit's glyph that draws each. An element may carry
 * several classes ("iconfont-korvantis icon-shoucang"); the first known one is drawn.
 */
export const iconGlyphs: Readonly<Record<string, string>> = {
  'icon-a-1': 'arrow-left',
  'icon-a-zu12673': 'arrow-left',
  'icon-a-zu12922': 'arrow-left',
  'icon-a-zu8935': 'cross',
  'icon-a-zu12045': 'share-o',
  'icon-fenxiang1': 'share-o',
  'icon-shoucang': 'star-o',
  'icon-gengduo': 'ellipsis',
  'icon-shaixuan': 'filter-o',
  'icon-a-shaixuan5': 'filter-o',
  'icon-arrow': 'arrow',
  // the approval list's type chooser
  'icon-commxia': 'arrow-down',
  'icon-commshang': 'arrow-up',
  'icon-youjiantou': 'arrow',
  'icon-weixin': 'wechat',
  'icon-trash': 'delete-o',
  'icon-repeat-2-line': 'exchange',
  'icon-a-refresh-line1': 'replay',
  'icon-eye-off-line': 'closed-eye',
  'icon-a-eye-line2': 'eye-o',
  'icon-a-zu7551': 'upgrade',
  'icon-a-zu11871': 'setting-o',
  'icon-a-shield-check-line1': 'shield-o',
  'icon-a-message-2-line2': 'chat-o',
  'icon-a-information-line2': 'info-o',
  // the account security menu
  'icon-a-lock-password-line': 'lock',
  'icon-a-user-forbid-line': 'warning-o',
  // the index page's tab bar
  'icon-shouye': 'wap-home-o',
  'icon-zixun': 'newspaper-o',
  'icon-gongzuotai': 'desktop-o',
  'icon-xuexi': 'bookmark-o',
  'icon-yingyong': 'apps-o',
  'icon-wode': 'user-o',
  // the my pane
  'icon-erweima': 'qr',
  'icon-guanbi': 'close',
  // the complaint detail's filing-approval steps
  'icon-guanbi2': 'close',
  'icon-huibi': 'revoke',
  // the achievement pool's cards
  'icon-liulan': 'eye-o',
  'icon-shoucang1': 'star-o',
  'icon-yishoucang': 'star',
  'icon-a-zu11193': 'sort',
  // the training schools' font "new-cloud-iconfont"
  'icon-a-zu93431': 'eye-o',
  'icon-a-zu9163': 'arrow-down',
  'icon-success': 'success',
  'icon-a-arrow-right-s-line2': 'arrow-left',
  'icon-a-scan-line': 'scan',
  // the budget approvals' steps: each kind and its pending variant
  'icon-step-person': 'manager',
  'icon-step-person-pending': 'manager-o',
  'icon-step-approval': 'checked',
  'icon-step-approval-pending': 'passed',
  'icon-step-end': 'stop-circle',
  'icon-step-end-pending': 'stop-circle-o',
}

/** The glyph for a class list, or "" when none of its classes is known. */
export function glyphOf(classes: string): string {
  for (const name of classes.split(/\s+/)) {
    const glyph = iconGlyphs[name]
    if (glyph) return glyph
  }
  return ''
}

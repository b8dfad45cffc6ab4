// The route table: every screen of the app in table order. The first entry opens at launch.

export type HeaderStyle = 'custom' | 'system' | 'none'

/**
 * The shape each row of the route table is checked against. Every field except the animation is
 * required, so a row that forgets a flag fails to type-check instead of quietly counting as false.
 * The flags are independent of each other as far as the type goes: the three tab rows set both
 * isQuit and isTabBar, while the launch row 'pages/islogin/islogin' sets isQuit alone.
 */
export interface PageEntry {
  /** Route without the leading "/", e.g. "pages/wd/storeSettings/storeSettings". */
  path: string
  /** Shown only where the system title bar is drawn. */
  title: string
  /** Going back from this screen leaves the app. */
  isQuit: boolean
  /** One of the tab-bar items: reached by showing it as a tab or restarting with it, never opened on top. */
  isTabBar: boolean
  /**
   * Has to be chosen together with the title. The launch row uses 'none', the webview and video
   * rows use 'system' with a blank title, and the remaining rows use 'custom'.
   */
  header: HeaderStyle
  /** Pull-down refresh; a screen's pull-down handler runs only where this is on. */
  pullDown: boolean
  /**
   * Left out on every row but the launch one, so a reader must expect undefined. 'fade' is the
   * only value the type admits; another effect needs the union extended first.
   */
  animation?: 'fade'
}

/**
 * Row order carries meaning: the first row is the launch screen, and the tab rows must stand in
 * the same order as the items of the tab bar. A path repeats its last folder as the file name, as
 * in 'pages/wd/cash/cash', and may occur once only. "as const" keeps each path as a literal for
 * the route type below, and "satisfies" checks the rows against PageEntry without widening those
 * literals. A new screen therefore needs just a new row here for its route to be accepted by the
 * type checker.
 */
export const pages = [
  { path: 'pages/islogin/islogin', title: '', isQuit: true, isTabBar: false, header: 'none', pullDown: false, animation: 'fade' },
  { path: 'pages/tabBar/index/index', title: '首页', isQuit: true, isTabBar: true, header: 'custom', pullDown: false },
  { path: 'pages/tabBar/login/login', title: '密码登录', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/tabBar/messageMy/messageMy', title: '我的消息', isQuit: true, isTabBar: true, header: 'custom', pullDown: false },
  { path: 'pages/tabBar/order/order', title: '服务订单', isQuit: true, isTabBar: true, header: 'custom', pullDown: true },
  { path: 'pages/tolvo-built-in/playVideo/playVideo', title: '视频播放页面', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/tolvo-built-in/image-cropping/image-cropping', title: '图片裁剪', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/dlzc/applicationAgent/applicationAgent', title: '认证信息', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/dlzc/webview/webview', title: '', isQuit: false, isTabBar: false, header: 'system', pullDown: false },
  { path: 'pages/dlzc/applicationAgreement/applicationAgreement', title: '代理入驻协议', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/dlzc/auditProxy/auditProxy', title: '代理审核', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/dlzc/codeLogin/codeLogin', title: '验证码登录', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/dlzc/merchant/merchant', title: '申请成为商家', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/dlzc/passwordForget/passwordForget', title: '忘记密码', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/dlzc/register/register', title: '注册', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/orderlist/orderDetails/orderDetails', title: '订单详情', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/orderlist/reviewqa/reviewqa', title: '查看评价', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/sy/audit/audit', title: '审核', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/sy/evaluationTechnician/evaluationTechnician', title: '技师评价', isQuit: false, isTabBar: false, header: 'custom', pullDown: true },
  { path: 'pages/sy/franchiseFee/franchiseFee', title: '缴纳加盟费', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/sy/management/management', title: '技师管理', isQuit: false, isTabBar: false, header: 'custom', pullDown: true },
  { path: 'pages/sy/operations/operations', title: '更多操作', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/sy/orderSubmit/orderSubmit', title: '提交订单', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/sy/participation/participation', title: '我的参与', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/sy/ratio/ratio', title: '返佣比例', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/sy/recommendation/recommendation', title: '首页推荐', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/sy/resultPayment/resultPayment', title: '支付结果', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/sy/reviewDetails/reviewDetails', title: '审核中详情', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/sy/searcher/searcher', title: '搜索服务者', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/sy/technicianDetails/technicianDetails', title: '认证信息', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/sy/technicianSelect/technicianSelect', title: '选择添加技师', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/sy/video/video', title: '', isQuit: false, isTabBar: false, header: 'system', pullDown: false },
  { path: 'pages/wd/InvitationCode/InvitationCode', title: '输入邀请码', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/wd/InviteFriends/InviteFriends', title: '邀请好友', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/wd/addCoupon/addCoupon', title: '添加优惠券', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/wd/bind/bind', title: '绑定账户', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/wd/bindPay/bindPay', title: '绑定支付宝', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/wd/bindWx/bindWx', title: '绑定微信', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/wd/bindYhk/bindYhk', title: '绑定银行卡', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/wd/blacklistData/blacklistData', title: '黑名单', isQuit: false, isTabBar: false, header: 'custom', pullDown: true },
  { path: 'pages/wd/cash/cash', title: '提现', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/wd/cashDetails/cashDetails', title: '提现明细', isQuit: false, isTabBar: false, header: 'custom', pullDown: true },
  { path: 'pages/wd/cashSub/cashSub', title: '提现申请提交', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/wd/couponData/couponData', title: '优惠券', isQuit: false, isTabBar: false, header: 'custom', pullDown: true },
  { path: 'pages/wd/couponReview/couponReview', title: '添加优惠券审核', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/wd/couponUsage/couponUsage', title: '优惠券数据', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/wd/evaluation/evaluation', title: '全部评价', isQuit: false, isTabBar: false, header: 'custom', pullDown: true },
  { path: 'pages/wd/incomeStatement/incomeStatement', title: '收益报表', isQuit: false, isTabBar: false, header: 'custom', pullDown: true },
  { path: 'pages/wd/messageDetails/messageDetails', title: '消息详情', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/wd/messageOrder/messageOrder', title: '订单消息', isQuit: false, isTabBar: false, header: 'custom', pullDown: true },
  { path: 'pages/wd/messagePlatform/messagePlatform', title: '平台公告', isQuit: false, isTabBar: false, header: 'custom', pullDown: true },
  { path: 'pages/wd/myDistribution/myDistribution', title: '我的分销', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/wd/peopleCounting/peopleCounting', title: '推广人数统计', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/wd/promotionStatistics/promotionStatistics', title: '推广订单', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/wd/revenueStatistics/revenueStatistics', title: '收益统计', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/wd/storeSettings/storeSettings', title: '店铺设置', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/wd/storeWallet/storeWallet', title: '店铺钱包', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/wd/technicianScope/technicianScope', title: '技师范围', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/wd/djlist/djlist', title: '未到账金额', isQuit: false, isTabBar: false, header: 'custom', pullDown: true },
  { path: 'pages/xtsz/About/About', title: '关于我们', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/xtsz/SettingsNotification/SettingsNotification', title: '通知设置', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/xtsz/accountCancel/accountCancel', title: '注销账号', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/xtsz/authenticationChange/authenticationChange', title: '修改密码-手机验证', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/xtsz/bindingNumber/bindingNumber', title: '修改绑定手机号', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/xtsz/cancellation/cancellation', title: '注销账号原因', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/xtsz/densification/densification', title: '改密-旧密码验证', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/xtsz/detailsHelp/detailsHelp', title: '帮助详情', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/xtsz/established/established', title: '新设提现支付密码', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/xtsz/feedback/feedback', title: '帮助与反馈', isQuit: false, isTabBar: false, header: 'custom', pullDown: true },
  { path: 'pages/xtsz/feedbackHistorical/feedbackHistorical', title: '历史反馈', isQuit: false, isTabBar: false, header: 'custom', pullDown: true },
  { path: 'pages/xtsz/feedbackOpinion/feedbackOpinion', title: '我要反馈', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/xtsz/newPaymentPassword/newPaymentPassword', title: '确认新支付密码', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/xtsz/newPhoneEnter/newPhoneEnter', title: '输入新的手机号', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/xtsz/passwordChange/passwordChange', title: '修改密码', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/xtsz/payChange/payChange', title: '改支付密-旧密码验证', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/xtsz/paymentPassword/paymentPassword', title: '修改支付密码', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/xtsz/protocol/protocol', title: '用户协议', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/xtsz/resultCancellation/resultCancellation', title: '注销账号提交', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/xtsz/riskWriteoff/riskWriteoff', title: '注销账号风险', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/xtsz/secretMessageVerification/secretMessageVerification', title: '改支付密-短信验证', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/xtsz/securityAccount/securityAccount', title: '账号与安全', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/xtsz/settingPermission/settingPermission', title: '权限设置', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/xtsz/system/system', title: '系统设置', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
  { path: 'pages/xtsz/verification/verification', title: '改密-手机验证', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },] as const satisfies readonly PageEntry[]

/**
 * The union of all paths in the table: 'pages/wd/cash/cash' is accepted, while
 * '/pages/wd/cash/cash' or 'pages/wd/cash' is a compile error. Removing or renaming a row makes
 * the typed uses of the old path fail to compile. The check ends there, since nothing of the type
 * exists at run time: a route that arrives as a plain string has to be looked up in the table.
 */
export type RoutePath = (typeof pages)[number]['path']

/**
 * Follows the table, so moving another row to the top changes the launch screen; today it is
 * 'pages/islogin/islogin'. The annotation widens the constant to any route, which keeps its type
 * the same after such a move.
 */
export const ENTRY_ROUTE: RoutePath = pages[0].path

/**
 * No "satisfies" here, unlike the two tables around it, so a misspelt key or an unsuitable value
 * is not reported at this declaration. "as const" makes the fields read-only for the type checker
 * but does not freeze the object at run time.
 */
export const windowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  bounce: 'none',
  darkMode: false,
} as const

/**
 * One tab button. All four fields are required, so an item cannot be declared without its second
 * picture.
 */
export interface TabBarItem {
  /**
   * Written separately from the title of the page and free to differ: the second tab reads '消息'
   * while its page is titled '我的消息'.
   */
  text: string
  /**
   * The type stops a misspelt route but accepts any screen, even one that is not a tab. That the
   * target row has isTabBar set is checked by the route table's test, not by the compiler.
   */
  pagePath: RoutePath
  /**
   * Starts with "/", unlike pagePath, which must not. It is a plain string, so a wrong file name
   * passes the type check.
   */
  iconPath: string
  /**
   * Spelled out in full, not derived from iconPath: the "_active" ending is a naming habit of the
   * list below, so renaming one picture means editing both fields.
   */
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  /**
   * A string with its unit, as in '50px'; code that calculates with it has to parse the number out
   * first.
   */
  height: string
  /**
   * Must stay readonly: "as const" turns the list below into a read-only tuple, which TypeScript
   * does not let pass for a mutable array.
   */
  list: readonly TabBarItem[]
}

/**
 * The list has to match the rows marked isTabBar, in table order: filtering the table gives index,
 * messageMy, order, and the items below name the same three in turn. Adding a tab thus takes two
 * edits, the flag on the row and an item at the same rank here; swapping two items without
 * swapping their rows fails the test. "as const" keeps each pagePath as its own literal, and
 * "satisfies" checks it against the known routes.
 */
export const tabBar = {
  color: '#999999',
  selectedColor: '#934BFF',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    {
      text: '首页',
      pagePath: 'pages/tabBar/index/index',
      iconPath: '/static/tab/tab_diy0.png',
      selectedIconPath: '/static/tab/tab_diy0_active.png',
    },
    {
      text: '消息',
      pagePath: 'pages/tabBar/messageMy/messageMy',
      iconPath: '/static/tab/tab_diy1.png',
      selectedIconPath: '/static/tab/tab_diy1_active.png',
    },
    {
      text: '订单',
      pagePath: 'pages/tabBar/order/order',
      iconPath: '/static/tab/tab_diy2.png',
      selectedIconPath: '/static/tab/tab_diy2_active.png',
    },
  ],
} as const satisfies TabBarConfig

/** App-level display settings. */
export const appDisplay = {
  name: 'Vennor代理',
  versionName: '1.1.0',
  versionCode: 110,
  language: 'zh-Hans',
} as const

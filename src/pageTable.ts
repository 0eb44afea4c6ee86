// The page table: every page the app can show, with its title-bar and window settings.
// Pages open one another by "/" + path (+ "?" + query); a path not listed here is refused, and a
// path mistyped in code fails the type check (`PagePath`, `PageAddress`).

export interface TitleButton {
  /** Text of the button; a blank text hides it at run time. */
  text?: string
  /** One glyph of an icon font (a single character). */
  glyph?: string
  /** Font file the glyph is drawn from. */
  font?: string
  /** Placed left of the title instead of on the right. */
  float?: 'left'
  /** Shows a drop-down mark after the text. */
  select?: boolean
  /** Size of the text in px; the bar's own size when absent. */
  fontSize?: number
}

/**
 * A page's record carries this object only when the page has pull-down settings. Only `color` is
 * required. The shopping cart is the one entry that sets all four fields; the others give a colour
 * alone, so code that reads the rest must cope with undefined.
 */
export interface PullDownRefresh {
  /**
   * Plain text to the type: a malformed colour passes the type check.
   */
  color: string
  /**
   * Given only by the shopping cart, as '#f8f8f8'.
   */
  background?: string
  /** Trigger distance, as a share of the page height ("10%") or in px. */
  range?: string
  /**
   * All three texts or none: the type rejects a partial set, so a reader that finds `captions`
   * need not check each text.
   */
  captions?: { pulling: string; release: string; refreshing: string }
}

/**
 * Only `path` and `title` are required, and `title` must be written out even when it is null.
 * Every other field is simply absent when it does not apply, so flags are read as true or
 * undefined, not as true or false. The table below is checked against this shape, which also
 * catches a misspelled field name.
 */
export interface PageRecord {
  /**
   * Written without a leading "/" and without a query; `PageAddress` adds those. It also names the
   * component: `loadPage` looks up `./${path}.vue`, so the text must match the file's path
   * exactly, upper and lower case included. A path with no such file still type-checks and opens
   * the placeholder.
   */
  path: string
  /** Title-bar text; null when the bar starts without text. */
  title: string | null
  /**
   * Set on the same four pages that `tabBar.list` names. Neither is derived from the other and
   * `isTabPage` reads only the list, so a page that becomes a tab or stops being one has to be
   * changed in both places.
   */
  tab?: boolean
  /** Rendered natively on the device; in the browser it is drawn like the others. */
  native?: boolean
  /** The page draws its own header: no title bar. */
  ownHeader?: boolean
  /**
   * Read-only, to fit the constant literals of the table. A page without buttons has undefined
   * here, not an empty array. An entry can mix sides: the home page has one button with `float:
   * 'left'` followed by two without it.
   */
  buttons?: readonly TitleButton[]
  /**
   * Both parts are required, so an entry has to say outright whether the field is disabled: the
   * home page says true, the city picker false.
   */
  search?: { placeholder: string; disabled: boolean }
  /**
   * The presence of this object is the only mark of pull-down refresh in a record; there is no
   * separate on/off flag. It holds the look and the trigger distance, not what gets reloaded.
   */
  pullDownRefresh?: PullDownRefresh
  /**
   * Only 'pages/Settlement/Tx/index' sets it, to 20. Elsewhere it is undefined: nothing in the
   * table fills in the 50 that `windowDefaults` holds under the same name, so code that needs a
   * number has to combine the two.
   */
  reachBottomDistance?: number
  /**
   * Phrased in the negative, so an entry that leaves it out reads as falsy. Three address pages
   * set it.
   */
  noKeyboardBar?: boolean
  /**
   * Entries that set this also set `titleColor`, and the type does not enforce the pair: a dark
   * bar given alone would leave the title without a matching colour. Hex digits appear in both
   * cases ('#0285ed' and '#0285ED'), so comparing these as plain text would tell equal colours
   * apart.
   */
  barColor?: string
  /**
   * '#FFFFFF' wherever it is set, always beside a `barColor`.
   */
  titleColor?: string
  /** Shows the page below through it. */
  transparent?: boolean
  /**
   * Set only by the transparent upgrade page, to 200.
   */
  fadeIn?: number
  /**
   * Another negative flag, set only by the upgrade page; absent reads as falsy.
   */
  noSwipeBack?: boolean
  /** A signed-out user who opens the page is sent to the login page first. */
  loginRequired?: boolean
}

/**
 * `as const` keeps each path as its own literal type, and `PagePath` is the union of those
 * literals; `satisfies` checks the entries without widening them. Annotating the constant as
 * `PageRecord[]` instead would turn every path into a plain string, and mistyped addresses would
 * compile again. Renaming or removing an entry therefore shows up as a type error wherever its old
 * path is written as a `PagePath`. A path listed twice is not caught by the types.
 */
const table = [
  { path: 'pages/Home/ScanLogin', title: '扫码登陆', loginRequired: true },
  { path: 'pages/Home/Mine', title: null, tab: true, ownHeader: true },
  { path: 'pages/Login/Index', title: null, native: true },
  { path: 'pages/Login/CodeLogin', title: null },
  { path: 'pages/Login/BindThird', title: null, native: true },
  { path: 'pages/Login/FindPassword', title: null, native: true },
  { path: 'pages/Login/newPassword', title: null, native: true },
  { path: 'pages/System/MessageCenter', title: '消息中心', loginRequired: true },
  { path: 'pages/Setting/index', title: '设置', loginRequired: true },
  { path: 'pages/Setting/personalInfo/index', title: '个人信息' },
  { path: 'pages/Setting/changePhone/index', title: '修改手机号' },
  { path: 'pages/Setting/newFeatures/index', title: '新特性' },
  { path: 'pages/Setting/detailRules/index', title: '细则' },
  { path: 'pages/ContactWe/index', title: '联系我们', loginRequired: true },
  { path: 'pages/SelectAdmin/index', title: '选择管理员', buttons: [{ glyph: '\ue666', font: '/static/iconfont.ttf' }], loginRequired: true },
  { path: 'pages/Setting/aboutWe/index', title: '关于' },
  { path: 'pages/Setting/changeQQ/index', title: '修改QQ' },
  { path: 'pages/Setting/changeSex/index', title: '修改性别' },
  { path: 'pages/Setting/personalInfo/textImage', title: '个人信息' },
  { path: 'pages/Setting/accountSecurity/index', title: '账号与安全' },
  { path: 'pages/Setting/accountSecurity/bindAccount/index', title: '绑定账号' },
  { path: 'pages/Setting/accountSecurity/passwordReset/index', title: '重置密码', buttons: [{ text: '保存' }] },
  { path: 'pages/Setting/privacy/index', title: '隐私' },
  { path: 'pages/Setting/notice/index', title: '通知' },
  { path: 'pages/Setting/notice/components/periodTime', title: null },
  { path: 'pages/Setting/changeName/index', title: '姓名' },
  { path: 'pages/upgradeModel/upgradeModel', title: null, native: true, ownHeader: true, transparent: true, fadeIn: 200, noSwipeBack: true },
  { path: 'pages/Home/Index', title: null, tab: true, buttons: [{ text: '全国', float: 'left', select: true }, { glyph: '\ue601', font: '/static/iconfont.ttf' }, { glyph: '\ue61e', font: '/static/iconfont.ttf' }], search: { placeholder: '搜索钢材', disabled: true }, pullDownRefresh: { color: '#0285ED' } },
  { path: 'pages/Home/CityPicker', title: '城市选择', search: { placeholder: '输入城市名称', disabled: false } },
  { path: 'pages/Home/SupperMarket', title: '钢材超市', tab: true },
  { path: 'pages/SupperMarket/Index', title: null, ownHeader: true },
  { path: 'pages/SupperMarket/SubmitOrder', title: '确认订单' },
  { path: 'pages/SupperMarket/addressManage/index', title: '收货地址管理', buttons: [{ text: '添加新地址' }] },
  { path: 'pages/SupperMarket/addAddress/index', title: '添加新地址' },
  { path: 'pages/SupperMarket/editAddress/index', title: '编辑地址', noKeyboardBar: true },
  { path: 'pages/Home/ShoppingCart', title: '购物车', tab: true, buttons: [{ text: '清空' }], pullDownRefresh: { color: '#0285ED', background: '#f8f8f8', range: '10%', captions: { pulling: '下拉可以刷新', release: '松开立即刷新', refreshing: '正在刷新数据' } }, loginRequired: true },
  { path: 'pages/Home/ScanWebview', title: null, buttons: [{ text: '关闭', float: 'left' }, { glyph: '\ue63b', font: '/static/iconfont.ttf' }] },
  { path: 'pages/Home/checkLoginWebview', title: null, buttons: [{ text: '关闭', float: 'left' }, { glyph: '\ue63b', font: '/static/iconfont.ttf' }], loginRequired: true },
  { path: 'pages/deliveryAddress/editAddress/index', title: '修改收票地址', noKeyboardBar: true },
  { path: 'pages/deliveryAddress/addressManage/index', title: '收票地址管理' },
  { path: 'pages/SupperMarket/SelectAdmin', title: '选择管理员' },
  { path: 'pages/Integral/Index', title: '赚积分', buttons: [{ text: '积分明细' }], barColor: '#2f343b', titleColor: '#FFFFFF', loginRequired: true },
  { path: 'pages/Integral/IntegralOrderDetail', title: '订单详情', barColor: '#0283ee', titleColor: '#FFFFFF' },
  { path: 'pages/Integral/CancelIntegral', title: '关闭订单', barColor: '#0283ee', titleColor: '#FFFFFF' },
  { path: 'pages/Integral/integralOrder', title: '积分订单', buttons: [{ text: '收货地址' }] },
  { path: 'pages/Integral/IntegralAddress', title: '收货地址' },
  { path: 'pages/Integral/integralDetail', title: '积分明细' },
  { path: 'pages/deliveryAddress/choose-location/choose-location', title: null, native: true, ownHeader: true },
  { path: 'pages/deliveryAddress/addAddress/index', title: '添加收票地址', noKeyboardBar: true },
  { path: 'pages/orderSearch/index', title: '订单搜索' },
  { path: 'pages/dailyCheck/index', title: '每日签到', loginRequired: true },
  { path: 'pages/cxfDetail/index', title: '澄溪付赊销', barColor: '#3b83fc', titleColor: '#FFFFFF', loginRequired: true },
  { path: 'pages/MyOrder/Index', title: '我的订单', buttons: [{ glyph: '\ue65f', font: '/static/iconfont.ttf' }], loginRequired: true },
  { path: 'pages/MyOrder/TicketIndex', title: '待开票', buttons: [{ glyph: '\ue65f', font: '/static/iconfont.ttf' }] },
  { path: 'pages/MyOrder/LiftIndex', title: '待确认列表', buttons: [{ glyph: '\ue65f', font: '/static/iconfont.ttf' }], loginRequired: true },
  { path: 'pages/buyer/bulkOrder/orderDetail/index', title: '收货信息' },
  { path: 'pages/closeOrder/index', title: '关闭订单' },
  { path: 'pages/buyer/orderDetail/checkoutCounter/index', title: '收银台' },
  { path: 'pages/orderDetails/toApproved', title: '订单详情' },
  { path: 'pages/orderDetails/one', title: null },
  { path: 'pages/buyer/orderDetail/checkoutCounter/selectProject', title: '选择项目名称' },
  { path: 'pages/ReceiptPages/PdfRecept', title: '收货收据' },
  { path: 'pages/ReceiptPages/BatchLorry', title: '批量确认收货' },
  { path: 'pages/ReceiptPages/ReceptInfo', title: '订单详情' },
  { path: 'pages/ReceiptPages/index', title: '确认收货' },
  { path: 'pages/buyer/applyDelivery/warehouse', title: '选择仓库' },
  { path: 'pages/buyer/orderDetail/confirmDelivery/index', title: '确认收货' },
  { path: 'pages/buyer/applyDelivery/index', title: '申请提货' },
  { path: 'pages/buyer/batchDelivery/index', title: '申请提货', loginRequired: true },
  { path: 'pages/buyer/batchDelivery/warehouse', title: '选择仓库' },
  { path: 'pages/buyer/bulkOrder/confirmDeliveryResult/index', title: '批量确认收货结果' },
  { path: 'pages/buyer/myDelivery/index', title: '我的提货', loginRequired: true },
  { path: 'pages/TicketPages/ApplyTicket', title: '申请开票' },
  { path: 'pages/Invoice/Index', title: '我的发票', ownHeader: true },
  { path: 'pages/Invoice/InvoiceTodoDetail', title: '发票详情' },
  { path: 'pages/buyer/invoiceProcess/index', title: '发票物流' },
  { path: 'pages/PickUpGoods/IndentDetail', title: '提货详情' },
  { path: 'pages/PickUpGoods/PickUpGoodsDetails', title: '提货信息' },
  { path: 'pages/MyOrder/DifferentConfirm', title: '订单确认' },
  { path: 'pages/TicketPages/TicketDetail', title: '开票信息' },
  { path: 'pages/TicketPages/index', title: '开票信息' },
  { path: 'pages/waitingInvoice/waitingInvoice', title: '待开票' },
  { path: 'pages/SellerMyOrder/Index', title: '我的订单', buttons: [{ glyph: '\ue65f', font: '/static/iconfont.ttf' }], loginRequired: true },
  { path: 'pages/SettlePages/OutRoom', title: '出库信息' },
  { path: 'pages/SettlePages/SettleIndex', title: '结算信息' },
  { path: 'pages/Transaction/TransactionIndex', title: '交易流水', barColor: '#0285ed', titleColor: '#FFFFFF', loginRequired: true },
  { path: 'pages/Transaction/FundDetailIndex', title: '资金明细', barColor: '#0285ed', titleColor: '#FFFFFF', loginRequired: true },
  { path: 'pages/seller/resourceList/index', title: '资源列表' },
  { path: 'pages/seller/myQuote/search', title: '搜索' },
  { path: 'pages/seller/myQuote/index', title: '我的报价', buttons: [{ text: '搜索' }] },
  { path: 'pages/seller/outboundDetail/index', title: '出库详情' },
  { path: 'pages/OutBank/SearchPage', title: '搜索' },
  { path: 'pages/OutBank/AdmitGoods', title: '录入实提' },
  { path: 'pages/OutBank/Index', title: '出库管理', buttons: [{ glyph: '\ue65f', font: '/static/iconfont.ttf' }], loginRequired: true },
  { path: 'pages/ShopPages/ShopList', title: '店铺列表' },
  { path: 'pages/ShopPages/imageView', title: '查看大图', buttons: [{ glyph: '\ue63b', font: '/static/iconfont.ttf' }] },
  { path: 'pages/ShopPages/EditContract', title: '编辑联系人' },
  { path: 'pages/closeOrder/SellOrderClose', title: '驳回' },
  { path: 'pages/seller/returnDetails/toExamin', title: '待审核' },
  { path: 'pages/seller/orderDetails/orderFulfill', title: '订单详情' },
  { path: 'pages/CertificationChange/index', title: '认证变更', ownHeader: true },
  { path: 'pages/Verification/index', title: null, ownHeader: true },
  { path: 'pages/Verification/memberVerify', title: '校验' },
  { path: 'pages/ChangeAuthorization/index', title: '修改授权书' },
  { path: 'pages/MainUserChange/index', title: '主用户变更', ownHeader: true },
  { path: 'pages/MemberCertification/index', title: '会员认证申请', ownHeader: true },
  { path: 'pages/MemberJoin/index', title: '会员加入', ownHeader: true },
  { path: 'pages/AddMemberPages/AuthorizationExample', title: '授权书示例' },
  { path: 'pages/VerifyId/Certification', title: '个人实名认证' },
  { path: 'pages/VerifyId/Artificial', title: '人工认证' },
  { path: 'pages/AddMemberPages/ChooseBankMember', title: '选择收货银行' },
  { path: 'pages/AddMemberPages/JoinCompany', title: ' ', loginRequired: true },
  { path: 'pages/AddMemberPages/AddMemberIndex', title: '会员认证' },
  { path: 'pages/AddMemberPages/Particulars', title: '会员认证', ownHeader: true },
  { path: 'pages/AddMemberPages/ManagerUser', title: '用户管理', buttons: [{ text: '+', fontSize: 25 }] },
  { path: 'pages/EmployeeAttorney/index', title: '签约授权书', ownHeader: true },
  { path: 'pages/BankCard/cardManage', title: '银行卡管理', buttons: [{ text: '+', fontSize: 25 }] },
  { path: 'pages/BankCard/cardDetail', title: '银行卡详情', buttons: [{ text: '编辑', fontSize: 15 }] },
  { path: 'pages/BankCard/addCard', title: '新增银行卡' },
  { path: 'pages/BankCard/editCard', title: '编辑银行卡' },
  { path: 'pages/BankCard/selectBank', title: '选择银行网点' },
  { path: 'pages/memberCenter/addQualificate', title: '添加开票资质' },
  { path: 'pages/memberCenter/chooseBank', title: '选择开户银行' },
  { path: 'pages/memberCenter/editQualificate', title: '修改开票资质' },
  { path: 'pages/memberCenter/homePage/index', title: '开票资质管理', buttons: [{ text: '+', fontSize: 25 }] },
  { path: 'pages/myApproval/index', title: '我的审批' },
  { path: 'pages/myApproval/examination/index', title: '会员加入审批' },
  { path: 'pages/myApproval/components/approval', title: null },
  { path: 'pages/myApproval/view/index', title: '会员加入审批' },
  { path: 'pages/memberCenter/user/index', title: '会员中心' },
  { path: 'pages/memberCenter/user/company', title: '会员信息' },
  { path: 'pages/myApproval/view/authorizPDF', title: '签约授权书', ownHeader: true },
  { path: 'pages/myApproval/examination/examinPdf', title: '签约授权书', ownHeader: true },
  { path: 'pages/Integral/JoinShop', title: '商家入驻' },
  { path: 'pages/ShopPages/Relation', title: '选择业务联系人' },
  { path: 'pages/ShopPages/ManagerList', title: null, ownHeader: true },
  { path: 'pages/merchantInfo/index', title: '变更联系人' },
  { path: 'pages/merchantInfo/ContractSign', title: '签约授权书' },
  { path: 'pages/ShopPages/reconciliator', title: '选择财务对账人' },
  { path: 'pages/ShopPages/MailDetail', title: '商家信息' },
  { path: 'pages/index/index', title: null },
  { path: 'pages/apply/agreement/agreement', title: '入驻协议' },
  { path: 'pages/apply/apply', title: '商家入驻' },
  { path: 'pages/apply/reject/reject', title: '商家入驻' },
  { path: 'pages/apply/sign/sign', title: '签署平台服务协议', buttons: [{ glyph: '\ue900', font: '/static/fonts/download.ttf' }] },
  { path: 'pages/apply/result/result', title: '商家入驻' },
  { path: 'pages/renew/renew', title: '商家续签' },
  { path: 'pages/renew/sign/sign', title: '续签平台服务协议', buttons: [{ glyph: '\ue900', font: '/static/fonts/download.ttf' }] },
  { path: 'pages/renew/result/result', title: '商家续签' },
  { path: 'pages/Home/PurchaseDetail', title: '禾岚购', barColor: '#3b83fc', titleColor: '#FFFFFF', loginRequired: true },
  { path: 'pages/SupplychainIndex/Transfer', title: null, loginRequired: true },
  { path: 'pages/Overview/index', title: null, pullDownRefresh: { color: '#0285ED' }, barColor: '#0285ED', titleColor: '#FFFFFF' },
  { path: 'pages/SupplychainIndex/index', title: '资质申请' },
  { path: 'pages/SupplychainIndex/QualificationApply', title: '资质申请', pullDownRefresh: { color: '#0285ED' } },
  { path: 'pages/Project/index', title: '项目查看', buttons: [{ glyph: '\ue651', font: '/static/iconfont.ttf', float: 'left' }] },
  { path: 'pages/Project/SearchPrj', title: '搜索' },
  { path: 'pages/Project/ProjectDetails/ProjectDetails', title: '项目详情', pullDownRefresh: { color: '#0285ED' } },
  { path: 'pages/Trade/index', title: '交易', buttons: [{ glyph: '\ue651', font: '/static/iconfont.ttf', float: 'left' }] },
  { path: 'pages/Trade/tradeProDetail/TradeDetail', title: '项目订单详情' },
  { path: 'pages/Trade/search/SearchPage', title: '筛选条件' },
  { path: 'pages/Deposit/index', title: '保证金', barColor: '#0285ED', titleColor: '#FFFFFF' },
  { path: 'pages/Settlement/index', title: '结算' },
  { path: 'pages/Project/ProjectDetails/ServiceAgreement', title: '服务协议' },
  { path: 'pages/Project/ProjectDetails/Guarantee', title: '担保书' },
  { path: 'pages/Deposit/Recharge1/Recharge1', title: '保证金充值' },
  { path: 'pages/Deposit/Recharge2/Recharge2', title: '保证金充值' },
  { path: 'pages/Deposit/CashOut/CashOut', title: '保证金提现' },
  { path: 'pages/Settlement/Zq/Signpayment/Guarantee', title: '账期签署' },
  { path: 'pages/SignPage/index', title: '立即签署' },
  { path: 'pages/SignPage/CommonPdf', title: '查看文件' },
  { path: 'pages/Trade/WebView', title: '显示PDF' },
  { path: 'pages/Settlement/Shd/index', title: '送货单查看', buttons: [{ glyph: '\ue651', font: '/static/iconfont.ttf', float: 'left' }] },
  { path: 'pages/Settlement/Shd/Screen/Screen', title: '筛选条件' },
  { path: 'pages/Settlement/Shd/DeliveryNoteDetails/DeliveryNoteDetails', title: '送货单详情' },
  { path: 'pages/Settlement/Tx/index', title: '贴息查看', buttons: [{ glyph: '\ue651', font: '/static/iconfont.ttf', float: 'left' }], pullDownRefresh: { color: '#0285ED' }, reachBottomDistance: 20 },
  { path: 'pages/Settlement/Tx/txSearch/Search', title: '贴息筛选查看' },
  { path: 'pages/Settlement/Tx/WebView', title: '贴息查看' },
  { path: 'pages/Settlement/Zq/index', title: '账期查看', buttons: [{ glyph: '\ue651', font: '/static/iconfont.ttf', float: 'left' }] },
  { path: 'pages/Settlement/Zq/ZqSearch', title: '筛选条件' },
  { path: 'pages/SellerSettle/platformProtocol', title: '签署平台服务协议' },
  { path: 'pages/ShopPages/Index', title: '商家续签', ownHeader: true },
  { path: 'pages/SellerSettle/sellerSettle', title: '商家入驻' },
  { path: 'pages/SellerSettle/settleProtocol', title: '入驻协议' },
] as const satisfies readonly PageRecord[]

/** A path of the page table ("pages/Home/Index"). */
export type PagePath = (typeof table)[number]['path']

/**
 * The same array under a wider type, not a copy. On the literal types an optional field such as
 * `tab` cannot be read from entries that lack it; here every element has the full `PageRecord`
 * shape, while `path` stays limited to the table's own paths.
 */
export const pages: readonly (PageRecord & { path: PagePath })[] = table

/** A page address: "/" + a page-table path, optionally "?" + its query. */
export type PageAddress = `/${PagePath}` | `/${PagePath}?${string}`

/**
 * One entry of the tab bar. All four fields are required, so a tab cannot be declared without both
 * of its icons.
 */
export interface TabItem {
  /**
   * Has to be a path of the page table, so removing a tab's page from the table breaks the build
   * here. The type does not check that the page's record has `tab: true`.
   */
  pagePath: PagePath
  /**
   * Independent of the page's title: the market tab reads '超市' while its title bar reads '钢材超市',
   * and the home page has a label here but a null title.
   */
  text: string
  /**
   * Written without a leading "/", unlike the font paths of the title buttons; code that loads it
   * has to allow for that.
   */
  iconPath: string
  /**
   * Spelled out for each tab, not derived from `iconPath`, so renaming an icon means editing both.
   */
  selectedIconPath: string
}

/**
 * The inner `as const satisfies` checks each tab and still keeps its `pagePath` literal, which
 * `TabPath` is built from. Typing the list as `TabItem[]` would widen `TabPath` to every page of
 * the table, and `isTabPage` would then narrow to far too much.
 */
export const tabBar = {
  color: '#666666',
  selectedColor: '#0285ed',
  borderColor: '#c6c6c6',
  backgroundColor: '#f3f3f3',
  height: 50,
  list: [
    { pagePath: 'pages/Home/Index', text: '首页', iconPath: 'static/icon/i-index.png', selectedIconPath: 'static/icon/i-index-active.png' },
    { pagePath: 'pages/Home/SupperMarket', text: '超市', iconPath: 'static/icon/i-shop.png', selectedIconPath: 'static/icon/i-shop-active.png' },
    { pagePath: 'pages/Home/ShoppingCart', text: '购物车', iconPath: 'static/icon/i-shoppingcart.png', selectedIconPath: 'static/icon/i-shoppingcart-active.png' },
    { pagePath: 'pages/Home/Mine', text: '我的', iconPath: 'static/icon/i-mine.png', selectedIconPath: 'static/icon/i-mine-active.png' },
  ] as const satisfies readonly TabItem[],
} as const

/** A tab page's path. */
export type TabPath = (typeof tabBar.list)[number]['pagePath']

/**
 * `satisfies` makes the build fail if this names a page that is not a tab, and keeps the literal
 * type. The globs in pageComponents.ts and pageChunks.ts spell out the same page themselves, so
 * changing the entry page means changing them too; otherwise the new one would load as a lazy
 * chunk.
 */
export const entryPage = 'pages/Home/Index' satisfies TabPath

/**
 * Nothing here merges these with a page's record, and spreading one over the other would not do
 * it: the bar colour is `navigationBarBackgroundColor` here but `barColor` in a record, and the
 * text style is a word where `titleColor` is a colour. Only `reachBottomDistance` has the same
 * name in both.
 */
export const windowDefaults = {
  navigationBarBackgroundColor: '#FFFFFF',
  navigationBarTextStyle: 'black',
  backgroundColor: '#FFFFFF',
  windowBackgroundColor: '#efeff4',
  safeAreaBackground: '#f3f3f3',
  reachBottomDistance: 50,
} as const

/**
 * The two version fields are written by hand and have to be raised together. They agree as 7, 00,
 * 36: '7.0.36' beside 70036.
 */
export const manifest = {
  name: '澜铎助手',
  versionName: '7.0.36',
  versionCode: 70036,
} as const

/** Time-outs of requests, socket connections, uploads and downloads. */
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 } as const

/**
 * Built once, when the module loads. If a path were listed twice, the later record would win. The
 * key type is given as string because the inferred one would be `PagePath`, and a text read at run
 * time could then not be looked up without a cast.
 */
const byPath = new Map<string, PageRecord>(pages.map((p) => [p.path, p]))

/**
 * Finds a page by its exact path. The caller removes the leading "/" and the query first:
 * 'pages/Home/Mine' is found, '/pages/Home/Mine' and 'pages/Home/Mine?a=1' are not. The result is
 * the table's own record, shared by all callers, so it must not be modified.
 */
export function findPage(path: string): PageRecord | undefined {
  // An unknown path gives undefined, not an exception.
  return byPath.get(path)
}

/** Whether a text read at run time (a link, a stored way back) is a path of the table. */
export function isPagePath(path: string): path is PagePath {
  // Asks the same map as `findPage`, so a path accepted here is certain to have a record there.
  // Being a Map, it has no inherited keys: a text like 'constructor' is refused, where a plain
  // object could seem to hold it.
  return byPath.has(path)
}

/**
 * Goes by the tab bar's list, not by the record's `tab` flag. False covers both an ordinary page
 * and a path that is not in the table at all, so it does not show that the page exists.
 */
export function isTabPage(path: string): path is TabPath {
  // Compares whole paths, so an address with its "/" or a query matches no tab.
  return tabBar.list.some((t) => t.pagePath === path)
}

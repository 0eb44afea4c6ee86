// The platform service agreement as the signing pages show it: our own wording and the operator's
// particulars, with the member's values from the agreement record bound in their places. Values
// show exactly as the service sends them; an absent one is an empty text.
import {
  agreementSigningPlace,
  customerHotline,
  mainWebBase,
  operatorAddress,
  operatorCompanyName,
  operatorInvoiceRecipient,
  operatorLegalRepresentative,
  operatorReceivingAccount,
  operatorRefundAccount,
  type OperatorAccount,
} from '@/settings'
import { isRecord } from '@/api/reply'

/** The agreement record the member service fills in for the member (`protocols`). */
export interface Protocols {
  agreementCode?: unknown
  companyName?: unknown
  startTime?: unknown
  endTime?: unknown
  cardNumber?: unknown
  bankBranch?: unknown
  address?: unknown
  legalPersonName?: unknown
  phone?: unknown
  // The service spells the main user's fields "matster".
  matsterName?: unknown
  matsterMobile?: unknown
  matsterIdCard?: unknown
  contactInfoVOList?: unknown
  accountInfoVOList?: unknown
  [field: string]: unknown
}

/** A person of the authorization letter. */
export interface Person {
  name: string
  mobile: string
  idCard: string
}

/** A value as shown: texts and numbers as sent, anything else (absent included) empty. */
export function shown(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** The persons of a list field, in list order; an absent or non-list value has none. */
export function personsOf(list: unknown): Person[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((p) => ({ name: shown(p.name), mobile: shown(p.mobile), idCard: shown(p.idCard) }))
}

export interface Account {
  number: string
  name: string
  bank: string
}

/** The platform operator's particulars the agreement states as fixed text. */
export interface Operator {
  name: string
  place: string
  address: string
  legalPerson: string
  hotline: string
  collect: Account
  refund: Account
  invoiceRecipient: string
  invoicePhone: string
}

const account = (a: OperatorAccount): Account => ({ number: a.number, name: a.holder, bank: a.bankBranch })

/** The operator's particulars, from the settings. */
export function operator(): Operator {
  const invoice = operatorInvoiceRecipient()
  return {
    name: operatorCompanyName(),
    place: agreementSigningPlace(),
    address: operatorAddress(),
    legalPerson: operatorLegalRepresentative(),
    hotline: customerHotline(),
    collect: account(operatorReceivingAccount()),
    refund: account(operatorRefundAccount()),
    invoiceRecipient: invoice.name,
    invoicePhone: invoice.phone,
  }
}

/** A run of text; `field` names the record field it shows. */
export interface Span {
  text: string
  bold?: boolean
  field?: string
}

export type Block =
  | { kind: 'heading'; text: string }
  | { kind: 'sub'; text: string }
  | { kind: 'para'; spans: Span[]; item?: boolean; bold?: boolean }
  | { kind: 'gap' }

const para = (text: string, opts: { item?: boolean; bold?: boolean } = {}): Block => ({ kind: 'para', spans: [{ text }], ...opts })
const item = (text: string, bold = false): Block => para(text, { item: true, bold })
const value = (p: Protocols, field: keyof Protocols & string): Span => ({ text: shown(p[field]), field })

/** The seven articles, Party A's values bound in Article 2 and Article 6. */
export function articles(p: Protocols, op: Operator): Block[] {
  const account = (label: string, a: Account): Block[] => [
    para(label, { item: true }),
    item(`账号：${a.number}`),
    item(`户名：${a.name}`),
    item(`开户行：${a.bank}`),
  ]
  return [
    { kind: 'heading', text: '第一条、合作内容' },
    para('甲方通过乙方运营的澜铎电商平台现货超市销售其钢材产品，乙方为甲方提供以下服务：'),
    item('1、平台信息服务：为甲方开设商家账号，展示甲方挂牌的产品、价格、仓库及可售数量，撮合买方与甲方成交。'),
    item('2、交易配套服务：为甲方提供订单管理、货款代收代付、放货指令传递及交易数据查询等服务。'),

    { kind: 'heading', text: '第二条、关于网上销售' },
    { kind: 'sub', text: '（一）销售产品的标准及种类' },
    para('甲方在平台销售的产品应符合国家标准或行业标准，品名、规格、材质、产地、重量及计量方式以甲方挂牌信息为准，甲方对挂牌信息的真实性、准确性负责。'),
    { kind: 'sub', text: '（二）网上销售主要步骤及相关事项' },
    item('1、产品定价、挂牌及销售'),
    item('（1）甲方自主确定产品价格，并通过商家账号在现货超市挂牌，挂牌价格为含税到库价。'),
    item('（2）买方下单并完成付款后，订单即告成立，甲方应按订单约定的品名、规格及数量供货。'),
    item('2、仓储管理与费用'),
    para('甲方挂牌资源应存放于平台认可的仓库，仓储费、出库费等费用按甲方与仓库之间的约定承担，与乙方无涉。'),
    item('3、价格变动和可售资源变动'),
    para('甲方调整价格或可售数量，应在平台上及时更新；更新之前已成立的订单，按下单时的价格及数量执行。'),
    item('4、发货与提货'),
    item('（1）买方付清货款后，乙方依据订单向仓库发出《放货通知书》，仓库据此办理出库。'),
    item('（2）甲方确认放货的，视为同意仓库按《放货通知书》载明的提货人、车号及数量放货。'),
    item('（3）已发出的《放货通知书》需要作废的，由乙方发出《放货通知书（作废通知）》。'),
    item('（4）作废通知送达仓库之前已出库的货物，不因作废通知而退回。'),
    item('（5）买方需变更提货人、车号或提货数量的，由乙方发出《变更提货信息函》。'),
    item('（6）变更提货信息需要撤回的，由乙方发出《变更提货信息函（作废通知）》。'),
    item('（7）甲方需停止某一订单出库的，应向乙方提交《终止出库申请》，经乙方确认后送达仓库。'),
    item('（8）上述指令以平台系统发出、授权人员电子签名确认或加盖甲方公章的书面文件为有效形式，其他方式发出的指令不具效力。'),
    item('5、货款结算'),
    item('（1）买方货款由乙方代收，乙方在买方确认收货后将货款结算至甲方指定账号。'),
    item('（2）结算周期按甲方选定的收款模式执行，T+0 模式当日结算，T+1 模式次一工作日结算。'),
    item('（3）预付款模式下，买方预付的款项在订单完成前由乙方代为保管。'),
    item('（4）订单取消或部分退货的，相应货款由乙方原路退还买方。'),
    item('（5）乙方按平台公示的标准收取服务费，服务费在结算时扣除。'),
    para(`甲方应在每月结算完成后十个工作日内，向乙方开具并寄送乙方服务费对应的发票，收票人：${op.invoiceRecipient}，电话：${op.invoicePhone}。`),
    item('6、买方对产品质量或数量有异议的，由甲方负责处理，乙方予以协助。'),
    item('7、相关事项'),
    item('（1）按时交货'),
    para('甲方应保证挂牌资源真实可售，买方付款后不得以任何理由拒绝放货或拖延放货。'),
    item('（2）货物安全'),
    para('货物在仓库出库之前的灭失、损毁风险由甲方承担，甲方应督促仓库妥善保管。'),
    item('（3）时间约定'),
    para('本协议所称工作日不含法定节假日；平台系统记录的时间为各项指令发出及确认的时间。'),
    item('（4）收退款指定账号'),
    para('甲方收款指定账号：', { item: true }),
    { kind: 'para', item: true, spans: [{ text: '账号：' }, value(p, 'cardNumber')] },
    { kind: 'para', item: true, spans: [{ text: '户名：' }, value(p, 'companyName')] },
    { kind: 'para', item: true, spans: [{ text: '开户行：' }, value(p, 'bankBranch')] },
    { kind: 'gap' },
    ...account('乙方收款指定账号：', op.collect),
    ...account('乙方退款指定账号：', op.refund),

    { kind: 'heading', text: '第三条、保密条款' },
    item('1、双方对在合作中知悉的对方商业秘密负有保密义务，未经对方书面同意不得向第三方披露。'),
    item('2、保密义务不因本协议的终止而终止，在协议终止后两年内继续有效。'),
    item('3、依法律规定或有权机关要求披露的，不视为违反本条约定。'),

    { kind: 'heading', text: '第四条、违约责任' },
    item('1、任何一方违反本协议约定的，应赔偿由此给对方造成的损失。'),
    item('2、甲方挂牌资源不实或拒绝放货的，乙方有权暂停甲方的商家账号。'),
    item('3、甲方逾期开具发票的，乙方有权暂缓结算相应货款。'),
    item('4、因甲方原因造成买方索赔的，由甲方承担赔偿责任。'),
    item('5、因不可抗力不能履行本协议的，受影响一方不承担违约责任，但应及时通知对方。'),

    { kind: 'heading', text: '第五条、争议解决' },
    para('因本协议引起的或与本协议有关的争议，双方应友好协商解决；协商不成的，任何一方均可向乙方所在地有管辖权的人民法院提起诉讼。'),

    { kind: 'heading', text: '第六条、合作期限' },
    { kind: 'para', spans: [{ text: '本协议自双方签署之日起生效，合作期限至' }, value(p, 'endTime'), { text: '止。' }] },
    para('期限届满前三十日内，双方均未提出异议的，甲方可在平台上在线续签；未续签的，本协议于期限届满时终止。'),

    { kind: 'heading', text: '第七条、其他' },
    item(`1、本协议未尽事宜，由双方另行协商并签订补充协议，补充协议与本协议具有同等效力；甲方对平台服务有疑问的，可致电乙方客服热线${op.hotline}。`),
    item('2、本协议的附件是本协议不可分割的组成部分。'),
    item('3、甲方通过平台电子签名签署本协议，与加盖公章的书面协议具有同等法律效力。'),
    item('4、甲方变更名称、地址、联系人或收款账号的，应及时在平台上办理变更。'),
    item('5、乙方调整平台服务内容的，将在平台上公示，甲方可据此重新签署本协议。'),
    item('6、本协议一式两份电子文本，双方各执一份。'),
    item('7、甲方确认已阅读并同意平台公示的交易规则、商家管理细则及《平台交易承诺书》的全部内容。', true),
  ]
}

export const ANNEXES = ['附件1：《平台交易承诺书》', '附件2：《放货通知书》', '附件3：《放货通知书（作废通知）》', '附件4：《变更提货信息函》', '附件5：《变更提货信息函（作废通知）》', '附件6：《终止出库申请》'] as const

/** The sample forms of annexes 2 to 6 on the static host. */
export const ANNEX_PICTURES = [
  '/mgt/v2/img/print/rule_sample1.jpg',
  '/mgt/v2/img/print/new_rule_sample2.jpg',
  '/mgt/v2/img/print/new_rule_sample3.jpg',
  '/mgt/v2/img/print/new_rule_sample4.jpg',
  '/mgt/v2/img/print/new_rule_sample5.jpg',
] as const

/** Annex 1, the commitment letter, after its title. */
export function commitmentLetter(op: Operator): { salutation: string; opening: string; commitments: string[]; closing: string } {
  return {
    salutation: `${op.name}：`,
    opening: `本单位自愿在澜铎电商平台（${mainWebBase()}）开展钢材销售业务，为维护平台交易秩序，特作如下承诺：`,
    commitments: [
      '1、本单位在平台挂牌的资源真实存在、权属清晰，不存在质押、查封等权利限制。',
      '2、本单位挂牌的价格、数量及仓库信息真实准确，并随实际情况及时更新。',
      '3、买方付款后，本单位按订单及时放货，不无故拒绝或拖延。',
      '4、本单位按平台规则处理质量、数量异议，不推诿买方的合理诉求。',
      '5、本单位按时开具发票，所开发票真实合法。',
      '6、本单位授权人员在平台上的电子签名确认，均视为本单位的行为。',
      '7、本单位遵守平台公示的交易规则及商家管理细则，不从事任何扰乱平台交易秩序的行为。',
    ],
    closing: '如违反上述承诺，本单位自愿承担由此产生的全部法律责任及经济损失，并接受平台依据规则作出的处理。',
  }
}

/** The authorization letter's fixed lines around its three sections. */
export function authorizationLetter(op: Operator): { salutation: string; opening: string; closing: string[] } {
  return {
    salutation: `${op.name}：`,
    opening: '本单位现授权下列人员为本单位在澜铎电商平台交易中商家一方电子签名确认的授权人，其在授权范围内的电子签名确认均代表本单位：',
    closing: ['上述授权人员在授权范围内的行为，均视为本单位的行为，由本单位承担相应法律责任。', '本单位撤销或变更上述授权的，将另行书面通知贵司。', '特此授权。'],
  }
}

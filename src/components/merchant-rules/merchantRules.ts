// The merchant management rules shown before an application and on the earlier settle-in pages:
// their wording, with the platform's web address and the customer-service number filled in.
// "**…**" marks bold text; an article's number and an item's number are bold as well.

export interface RuleSpan {
  /**
   * Holds no "**" marks when it comes from `spans`, which consumes them while splitting.
   */
  text: string
  bold: boolean
}

/**
 * Tells blocks apart by `kind`. Both an article and its numbered points are paragraphs; only the
 * points set `item`, so a renderer can tell them apart by that flag alone.
 */
export type RuleBlock =
  | { kind: 'title'; text: string }
  | { kind: 'subtitle'; text: string }
  | { kind: 'chapter'; text: string }
  | { kind: 'paragraph'; spans: RuleSpan[]; item?: boolean }

/**
 * Carries no number of its own: `merchantRules` derives it from the article's position, so
 * inserting or moving one renumbers everything after it.
 */
interface Article {
  text: string
  items?: string[]
}

/**
 * Indexed from zero by the running article count. The 21 entries match the 21 articles below
 * exactly, so a further article needs a further entry here, or its heading would read
 * "第undefined条".
 */
const NUMBERS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十', '二十一']

/** Splits "a **b** c" into plain and bold spans. */
export function spans(text: string): RuleSpan[] {
  // Pieces at odd positions lay between two marks. A text that opens with a mark, such as
  // "**T+0**收款", splits into "", "T+0", "收款"; the empty piece must still be counted, so it is
  // dropped only after boldness is set. Marks have to come in pairs, since an unclosed one turns
  // the rest of the text bold.
  return text
    .split('**')
    .map((t, i) => ({ text: t, bold: i % 2 === 1 }))
    .filter((s) => s.text !== '')
}

/**
 * Both values are set inside "**" pairs, so they come out bold; an empty one simply leaves no
 * span.
 */
function chapters(web: string, hotline: string): Array<{ heading: string; articles: Article[] }> {
  return [
    {
      heading: '第一章 总则',
      articles: [
        { text: '为规范澜铎电商平台商家的经营行为，维护平台交易秩序，保障买卖双方的合法权益，依据平台交易规则，制定本细则。' },
        { text: `澜铎电商平台（网址：**${web}**，以下简称“平台”）是为钢材交易提供信息发布、在线交易及配套服务的电子商务平台。` },
        { text: '本细则所称商家，是指已成为平台会员，经申请并通过平台审核，在平台发布商品并挂牌销售的企业。' },
        { text: '商家在平台的一切经营活动，应当遵守国家法律法规、平台交易规则及本细则。' },
        { text: '平台依据本细则对商家进行管理，商家应当配合平台的管理工作。' },
      ],
    },
    {
      heading: '第二章 商家管理',
      articles: [
        {
          text: '商家在平台享有以下权利：',
          items: ['在平台发布商品信息，挂牌销售，并使用平台提供的交易、结算及信息服务；', '对平台的管理和服务提出意见和建议，对平台作出的处理决定提出申诉。'],
        },
        {
          text: '商家在平台应当履行以下义务：',
          items: [
            '保证所发布商品信息真实、准确、完整，及时更新价格与库存；',
            '按约定履行发货、开票等合同义务，不得无正当理由拒绝履行已成交订单；',
            `保持联系方式畅通，妥善处理买家的咨询与异议；对平台服务有疑问的，可致电客服热线 **${hotline}** 咨询；`,
            '妥善保管平台账户及密码，对以本企业账户进行的一切操作承担责任；',
            '遵守平台的价格、仓储及结算规则，不得扰乱平台交易秩序；',
            '依法纳税，按照国家规定向买家开具发票。',
          ],
        },
        {
          text: '申请成为商家，应当具备以下条件：',
          items: ['已成为平台会员，并完成企业实名认证；', '具有钢材经营资质，经营状况良好，无重大不良信用记录；', '同意本细则及平台服务协议。'],
        },
        { text: '商家入驻由会员主用户在线提交申请资料；平台审核通过并与申请人协商结算信息后，申请人在线签署平台服务协议，成为平台商家。' },
        {
          text: '申请入驻应当提交以下资料：',
          items: ['企业基本信息及营业执照；', '法定代表人信息及结算银行账户；', '店铺信息、业务联系人及财务对账人；', '平台要求的其他证明材料。'],
        },
        { text: '商家提交的资料发生变更的，应当在变更之日起五个工作日内通过平台办理变更手续。' },
        {
          text: '商家有下列情形之一的，平台可暂停或注销其商家资格，注销前已成交的订单仍应履行完毕：',
          items: ['发布虚假商品信息或恶意扰乱市场价格的；', '无正当理由拒绝履行已成交订单的；', '提交虚假资料，或资料变更后未按期办理变更手续的；', '平台服务协议到期未续签的；', '严重违反平台规则或申请退出的。'],
        },
      ],
    },
    {
      heading: '第三章 商家销售服务',
      articles: [
        { text: '商家在平台销售商品，应当遵守平台交易规则，按照本章规定的收款方式及销售步骤进行。' },
        {
          text: '平台为商家提供以下三种收款方式，商家可在入驻时选择：',
          items: ['**T+0**收款：买家付款当日，货款结算至商家账户；', '**T+1**收款：买家付款后次一工作日，货款结算至商家账户；', '预付款收款：买家预先支付约定比例的货款，余款按合同约定结算。'],
        },
        {
          text: '在平台“现货超市”销售的，按以下步骤进行：',
          items: [
            '商家发布资源，设定品名、规格、材质、钢厂、仓库、数量及价格；',
            '资源经平台审核后上架销售；',
            '买家选购资源并提交订单；',
            '买家按所选支付方式支付货款；',
            '商家确认订单，向仓库发出放货通知；',
            '买家凭提货信息到仓库提货；',
            '买家确认收货，交易完成；',
            '平台按商家选择的收款方式结算货款，商家向买家开具发票。',
          ],
        },
        {
          text: '在平台“撮合集市”销售的，按以下步骤进行：',
          items: ['商家发布资源及交易条件，买家在线应价，双方达成一致后在线签订电子合同；', '买家按合同付款，商家按合同交货并开具发票。'],
        },
      ],
    },
    {
      heading: '第四章 附则',
      articles: [
        { text: '商家与买家之间发生的交易纠纷，由双方协商解决；协商不成的，可申请平台调解。' },
        { text: '平台可根据业务发展对本细则进行修订，修订后的细则在平台公示后生效。' },
        { text: '本细则未尽事宜，依照平台交易规则及平台服务协议执行。' },
        // The rules as issued carry this sentence twice, as articles 19 and 20; kept so the numbering matches them.
        { text: '本细则未尽事宜，依照平台交易规则及平台服务协议执行。' },
        { text: '本细则自2026年1月1日起施行。' },
      ],
    },
  ]
}

/** The rules as blocks to draw, in order. */
export function merchantRules(web: string, hotline: string): RuleBlock[] {
  const out: RuleBlock[] = [
    { kind: 'title', text: '澜铎电商商家管理细则' },
    { kind: 'subtitle', text: '声明' },
    {
      kind: 'paragraph',
      spans: spans('本细则是澜铎电商平台向会员发布的通知，在平台交易规则的基础上制定。会员点击“同意提交”按钮，即表示已阅读并同意本细则的全部内容，本细则即对平台与会员双方具有约束力。'),
    },
  ]
  // Declared outside the chapter loop so that numbering runs on across chapters: the first holds
  // five articles, so the second opens with "第六条".
  let n = 0
  for (const c of chapters(web, hotline)) {
    // Chapter numbers are part of the heading text, so reordering chapters does not renumber them.
    out.push({ kind: 'chapter', text: c.heading })
    for (const a of c.articles) {
      out.push({ kind: 'paragraph', spans: [{ text: `第${NUMBERS[n]}条`, bold: true }, { text: ' ', bold: false }, ...spans(a.text)] })
      n += 1
      // Points count from 1 again under each article and leave `n` alone; an article without
      // `items` adds nothing here.
      a.items?.forEach((item, i) => out.push({ kind: 'paragraph', item: true, spans: [{ text: `${i + 1}、`, bold: true }, ...spans(item)] }))
    }
  }
  return out
}

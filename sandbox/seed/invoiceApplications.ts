// What the invoice service knows for an invoice application: each member's default invoice
// qualification (its invoice header), the names the invoice may print instead of the trade names,
// whether an order is invoiced this month or next, and the silver coins some orders were paid
// with. The delivered lines themselves come from the orders. Numbers and names are made up.

export interface SeedInvoiceHeader {
  memberName: string
  bankName: string
  bankAccount: string
  taxRegLicNo: string
  phone: string
  address: string
}

/** memberId → its default invoice qualification; a member not listed has none and may not apply. */
export const invoiceHeaders: Record<string, SeedInvoiceHeader> = {
  m2001: {
    memberName: '江宁恒泰建材有限公司',
    bankName: '中国工商银行南京江宁支行',
    bankAccount: '4301012009180056321',
    taxRegLicNo: '91320115MA1R8K6Q3T',
    phone: '025-52106688',
    address: '南京市江宁区东山街道金宁路88号恒泰大厦12楼',
  },
  m2002: {
    memberName: '沪东钧成钢铁贸易有限公司',
    bankName: '交通银行上海宝山支行',
    bankAccount: '310066771018150012345',
    taxRegLicNo: '91310113MA1GL2H05X',
    phone: '021-56031888',
    address: '上海市宝山区宝杨路1800号钧成物流园3号楼',
  },
}

/** Trade breed name → the invoice's product code and alias. */
export const breedInvoiceNames: Record<string, { code: string; alias: string }> = {
  螺纹钢: { code: 'LWG', alias: '带肋钢筋' },
  热轧卷板: { code: 'RZJB', alias: '热轧板卷' },
  冷轧卷板: { code: 'LZJB', alias: '冷轧板卷' },
  中厚板: { code: 'ZHB', alias: '碳素结构钢板' },
}

/** Mill → the short name the invoice may print. */
export const millAliases: Record<string, string> = {
  青岚钢铁: '青岚',
  北塘特钢: '北塘',
  衡江集团: '衡钢',
  云麓钢厂: '云麓',
  临川钢业: '临钢',
}

/** Orders invoiced next month (`invoiceFlag` 2); all others this month. */
export const nextMonthOrders = new Set([260111])

/** orderId → silver coins paid, deducted from the invoice amount and listed as a "银币" line. */
export const coinPaid: Record<number, number> = { 260111: 36.5 }

/** The invoice category of goods lines and of the silver-coin line. */
export const GOODS_CATEGORY = 1
export const COIN_CATEGORY = 2
export const COIN_CODE = 'YB'

/** Why a member without a qualification may not apply (the check's `msg`). */
export const NO_QUALIFICATION = '您尚未维护开票资质，请先到会员中心添加开票资质'

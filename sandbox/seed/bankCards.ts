// The bank cards of the member enterprises: three or four each, one of them the refund card, at
// branches of the branch catalogue with their CNAPS codes. Accounts are made up, 19 digits.
import { bankBranches } from './bankBranches'

export interface SeedCard {
  bankCardId: number
  bankName: string
  bankAccount: string
  cnaps: string
  remark: string
  refund: boolean
}

function card(bankCardId: number, bankName: string, bankAccount: string, remark: string, refund = false): SeedCard {
  const branch = bankBranches.find((b) => b.text === bankName)
  if (!branch) throw new Error(`no branch ${bankName} in the catalogue`)
  return { bankCardId, bankName, bankAccount, cnaps: branch.cnaps, remark, refund }
}

/** memberId → its cards, in the service's order. A member not listed has none. */
export const bankCards: Record<string, SeedCard[]> = {
  m2001: [
    card(6101, '澜江银行南京江宁支行', '6228480012345678901', '日常结算户', true),
    card(6102, '华岳银行上海宝山支行', '6217002870012349876', '上海分公司货款'),
    card(6103, '长淮银行武汉光谷.未来城支行', '6222020200112233445', '武汉项目保证金'),
    card(6104, '东瓯商业银行杭州西湖支行', '6230580000123456782', ''),
  ],
  m2002: [
    card(6201, '华岳银行(上海)自贸试验区临港支行', '6214830212345678903', '退款专用', true),
    card(6202, '汇川银行苏州工业园区(星湖街)支行', '6259650012345678904', '苏州仓储费'),
    card(6203, '北辰银行合肥*高新区支行', '6226090012345678905', '备用账户'),
  ],
  m2005: [
    card(6501, '西岭农村商业银行合肥包河支行', '6224200012345678906', '基本户', true),
    card(6502, '南屏银行南京鼓楼支行', '6216610012345678907', '钢材采购'),
    card(6503, '汇川银行合肥蜀山支行', '6231360012345678908', ''),
  ],
  m2101: [
    card(7101, '澜江银行南京鼓楼支行', '6228480099887766551', '主结算户', true),
    card(7102, '长淮银行合肥庐阳支行', '6222020299887766552', '合肥办事处'),
    card(7103, '北辰银行上海浦东支行', '6226090099887766553', '进口业务'),
  ],
}

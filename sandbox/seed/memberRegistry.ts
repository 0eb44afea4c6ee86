// The business register the member service checks applications against (people: persons.ts),
// and the micro-deposit checks waiting at start. Names, codes and numbers are made up.
import { centerChecks } from './memberCenter'

export interface RegisteredCompany {
  companyName: string
  /** Unified social credit code, as the tax code of the application. */
  taxCode: string
  legal: string
  /** Tonnes a new member of this company may buy before it is real-named; none: the service's default. */
  tradeLimit?: number
}

export const companies: RegisteredCompany[] = [
  { companyName: '江宁恒泰建材有限公司', taxCode: '91320115MA1XK8R27D', legal: '周明远' },
  { companyName: '沪东钧成钢铁贸易有限公司', taxCode: '91310113MA1GN4QY6K', legal: '林晓岚' },
  { companyName: '皖江瑞丰钢材有限公司', taxCode: '91340200MA2N7Q5W1E', legal: '赵振华' },
  { companyName: '汉阳鑫诚钢构有限公司', taxCode: '91420105MA4K2P7N3H', legal: '吴国栋' },
  // Not members yet: the first certification creates the member.
  { companyName: '栖霞远拓金属材料有限公司', taxCode: '91320113MA27H6LX9P', legal: '孙远拓' },
  { companyName: '浦口长丰型材有限公司', taxCode: '91320111MA1W3K5C2R', legal: '马长丰', tradeLimit: 50 },
]

/** The micro-deposit every application check expects, unless a test sets another. */
export const DEPOSIT_AMOUNT = '0.37'

/** Checks of seeded applications in status 3: the account the deposit went to. */
export const pendingChecks: Record<number, { bank: string; cardno: string }> = {
  5003: { bank: '中国工商银行南京江宁支行', cardno: '6222021001048812345' },
  ...centerChecks,
}

// Seeded means of payment at the checkout counter, by buying member: received payments (arrival
// records) with banks, account numbers, serial numbers, dates and amounts in yuan, bills of the
// four kinds and one of a kind the app does not know, the silver-coin account and the company
// account's balance. Amounts are texts as the settlement service writes them. Which counter an
// order's checkout shows is its profile (the control API can pick another, see checkout.ts).

export interface SeedArrivalRecord {
  id: string
  surplusAmount: string
  price: string
  arriveTime: string
  payerOpenBankName: string
  payerOppAccountNo: string
  openBankName: string
  oppAccountNo: string
  searialNum: string
  note: string
  /** What a payment would use of it, as the service works it out. */
  inputAmount: string
}

export interface SeedBill {
  id: string
  surplusRechargeAmt: string
  accAmt: string
  billingDate: string
  accDate: string
  accNo: string
  /** 0 bank acceptance, 1 commercial acceptance, 2 letter of credit, 3 factoring; 5 is unknown to the app. */
  accType: number
  inputAmount: string
}

export interface SeedPayMeans {
  companyBalance: string
  records: SeedArrivalRecord[]
  bills: SeedBill[]
  coins: { avaAmount: string; coinRate: number }
}

/**
 *   standard       every section with rows, nothing preselected, no credit-sale financing
 *   preselected    到账单 and 票据 preselected by the service's match lists
 *   zeroBalance    the company account at 0.00, no bills (票据 greyed), 银币 not configured
 *   refusedCounter the counter data is refused after the session was opened
 *   cxfCredit      standard, with 澄溪付 credit sale (type 23): balance 100, due 98, contract fee 1
 *                  per ton with "下载合同", a shortfall coverable by received payments
 *   cxfContract    cxfCredit with the sealed contract required, the session pointing at type 23
 *                  (preselected) and 到账单/票据 preselected by the match lists
 *   cxfDelivery    澄溪付 credit delivery (type 24), the session pointing at project 401
 *   cxfClosed      澄溪付 configured, at "0.00" and without a message: greyed, no cache on back
 */
export type CounterProfile = 'standard' | 'preselected' | 'zeroBalance' | 'refusedCounter' | 'cxfCredit' | 'cxfContract' | 'cxfDelivery' | 'cxfClosed'
export const COUNTER_PROFILES: readonly CounterProfile[] = ['standard', 'preselected', 'zeroBalance', 'refusedCounter', 'cxfCredit', 'cxfContract', 'cxfDelivery', 'cxfClosed']

/** The profile of each seeded order awaiting payment; others show the standard counter. */
export const orderProfiles: Record<number, CounterProfile> = { 260102: 'preselected', 260103: 'standard', 260513: 'zeroBalance' }

export const REFUSED_COUNTER = '结算服务暂不可用，请稍后再试'

export const payMeans: Record<string, SeedPayMeans> = {
  m2001: {
    companyBalance: '58000.00',
    records: [
      {
        id: 'AR20261220001', surplusAmount: '125000.00', price: '150000.00', arriveTime: '2026-12-20 10:32:15',
        payerOpenBankName: '中国工商银行南京江宁支行', payerOppAccountNo: '4301012309100234567', openBankName: '招商银行南京分行', oppAccountNo: '6214830251034567',
        searialNum: 'HX2026122000318', note: '12月钢材货款', inputAmount: '30000.00',
      },
      {
        id: 'AR20261218007', surplusAmount: '48000.50', price: '48000.50', arriveTime: '2026-12-18 15:04:51',
        payerOpenBankName: '中国工商银行南京江宁支行', payerOppAccountNo: '4301012309100234567', openBankName: '南京银行江宁支行', oppAccountNo: '0159270000012233',
        searialNum: 'HX2026121800742', note: '预付款', inputAmount: '48000.50',
      },
      {
        id: 'AR20261211002', surplusAmount: '3210.25', price: '20000.00', arriveTime: '2026-12-11 09:12:03',
        payerOpenBankName: '中国建设银行南京城南支行', payerOppAccountNo: '3205018662000011223', openBankName: '招商银行南京分行', oppAccountNo: '6214830251034567',
        searialNum: 'JS2026121100091', note: '', inputAmount: '3210.25',
      },
    ],
    bills: [
      { id: 'AB202612001', surplusRechargeAmt: '50000.00', accAmt: '100000.00', billingDate: '2026-11-02', accDate: '2027-05-02', accNo: '130158100002120261102000123', accType: 0, inputAmount: '20000.00' },
      { id: 'AB202612002', surplusRechargeAmt: '30000.00', accAmt: '30000.00', billingDate: '2026-11-15', accDate: '2027-02-15', accNo: '230158100003420261115000456', accType: 1, inputAmount: '30000.00' },
      { id: 'AB202612003', surplusRechargeAmt: '12000.00', accAmt: '80000.00', billingDate: '2026-10-20', accDate: '2027-01-20', accNo: 'LC2026102000017', accType: 2, inputAmount: '12000.00' },
      { id: 'AB202612004', surplusRechargeAmt: '8800.00', accAmt: '8800.00', billingDate: '2026-12-01', accDate: '2027-03-01', accNo: 'BL2026120100005', accType: 3, inputAmount: '8800.00' },
      { id: 'AB202612005', surplusRechargeAmt: '1500.00', accAmt: '1500.00', billingDate: '2026-12-05', accDate: '2027-01-05', accNo: 'QT2026120500002', accType: 5, inputAmount: '1500.00' },
    ],
    coins: { avaAmount: '860.00', coinRate: 5 },
  },
  m2005: {
    companyBalance: '0.00',
    records: [
      {
        id: 'AR20261221004', surplusAmount: '66000.00', price: '66000.00', arriveTime: '2026-12-21 11:45:30',
        payerOpenBankName: '中国银行芜湖分行', payerOppAccountNo: '1857060123456789', openBankName: '徽商银行芜湖分行', oppAccountNo: '5200012345678901',
        searialNum: 'WH2026122100056', note: '货款', inputAmount: '66000.00',
      },
    ],
    bills: [],
    coins: { avaAmount: '0.00', coinRate: 5 },
  },
}

/** A member without seeded means pays from an empty counter. */
export const NO_MEANS: SeedPayMeans = { companyBalance: '0.00', records: [], bills: [], coins: { avaAmount: '0.00', coinRate: 5 } }

/** The credit-sale financing part of the counter data (`cxfInfo`) by profile; absent: not configured. */
const CREDIT_SALE = {
  cxfAccountFlag: 1, cxfAvaAccountType: '23', cxfAvaAmount: '100.00', cxfPayAmount: '98', cxfCreditSellBalance: '100', cxfContractFee: 1,
  cxfNeedExtFee: 1, cxfNeedDownload: 1, cxfNeedUpload: 0, cxfSelectFlag: 1, cxfMsg: '', pointAccountType: 0, pointProjectId: 301,
}
export const cxfProfiles: Partial<Record<CounterProfile, Record<string, unknown>>> = {
  cxfCredit: CREDIT_SALE,
  cxfContract: { ...CREDIT_SALE, cxfNeedUpload: 1, pointAccountType: '23' },
  cxfDelivery: {
    cxfAccountFlag: 1, cxfAvaAccountType: '24', cxfAvaAmount: '80,000.00', cxfPayAmount: '12,345.60', cxfCreditSellBalance: '0', cxfContractFee: '0',
    cxfNeedExtFee: 0, cxfNeedDownload: 0, cxfNeedUpload: 0, cxfSelectFlag: 0, cxfMsg: '', pointAccountType: 24, pointProjectId: 401,
  },
  cxfClosed: { cxfAccountFlag: 0, cxfAvaAccountType: '23', cxfAvaAmount: '0.00', cxfPayAmount: '0.00', cxfCreditSellBalance: '0.00', cxfMsg: '' },
}

export interface SeedCxfProject {
  projectId: number
  projectName: string
  contractorMemberName: string
  mediacyMemberName: string
  /** Available for credit delivery on the project (type 24). */
  cxfDeliveryBalance: string
}

/** Financing projects by account type; names mix Chinese, Latin letters, digits and markup. */
export const cxfProjects: Record<string, SeedCxfProject[]> = {
  '23': [
    { projectId: 301, projectName: '华东钢构3号项目', contractorMemberName: '南京恒建工程有限公司', mediacyMemberName: '江苏澜铎供应链管理有限公司', cxfDeliveryBalance: '0.00' },
    { projectId: 302, projectName: '3期<b>钢</b>材 Steel<img src="x" onerror="window.__xss=1">', contractorMemberName: '江宁城建集团', mediacyMemberName: '江苏澜铎供应链管理有限公司', cxfDeliveryBalance: '0.00' },
    { projectId: 303, projectName: '钢厂直供 A12', contractorMemberName: '马鞍山冶建有限公司', mediacyMemberName: '安徽徽钢贸易有限公司', cxfDeliveryBalance: '0.00' },
    { projectId: 304, projectName: 'Lando 仓储2026', contractorMemberName: '苏州港仓储有限公司', mediacyMemberName: '江苏澜铎供应链管理有限公司', cxfDeliveryBalance: '0.00' },
  ],
  '24': [
    { projectId: 401, projectName: '江宁配送3号钢构', contractorMemberName: '南京恒建工程有限公司', mediacyMemberName: '江苏澜铎供应链管理有限公司', cxfDeliveryBalance: '66,000.00' },
    { projectId: 402, projectName: '浦口 B2 配送', contractorMemberName: '浦口城建有限公司', mediacyMemberName: '南京钢联居间服务有限公司', cxfDeliveryBalance: '15,000.00' },
  ],
}

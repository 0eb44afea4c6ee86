// The platform service agreement form of the earlier merchant pages: what it shows besides the
// agreement's wording (which the signing pages' content module holds), for its two uses: the
// settle-in step with sample values, and the merchant's own agreement record.
import { operatorCompanyName, operatorShortName } from '@/settings'
import { PhoneToThs } from '@/util/globalFilters'
import { get_enterprise_protocol, get_enterprise_protocol_renew } from '@/api/merchantInfoApi'
import { operator, shown, type Operator, type Protocols } from '@/components/agreement-sign/agreementText'

/** The agreement number the settle-in step shows. */
export const SAMPLE_AGREEMENT_CODE = '111111'
/** The made-up person every sample line of the authorisation letter names. */
export const SAMPLE_PERSON = '林书远'

/** A row of the signature table: party A's label and value, then party B's. */
export type SignatureRow = readonly [string, string, string, string]

/**
 * A line of a letter section: a label and its value, or (the main user's line of the merchant's
 * own agreement) three values.
 */
export type LetterLine = readonly string[]

export interface LetterSection {
  title: string
  lines: LetterLine[]
}

export interface AgreementFormView {
  agreementCode: string
  /** The record the articles bind (`companyName`, `cardNumber`, `bankBranch`, `endTime`). */
  record: Protocols
  /** The signing date after "签订日期："; empty for the sample. */
  signedOn: string
  table: { bordered: boolean; rows: SignatureRow[] }
  letter: LetterSection[]
}

/** The operator's particulars, from the settings (the signing pages state the same). */
export const settleOperator = operator

const LETTER_TITLES = ['合同协议或合同签署', '货物交付确认', '资金收付及结算确认'] as const

const sampleLines = (): LetterLine[] => [
  ['姓名', SAMPLE_PERSON],
  ['手机号', SAMPLE_PERSON],
  ['身份证号', SAMPLE_PERSON],
]

/** The record before anything is loaded, and what the settle-in step shows throughout. */
export function emptyProtocolDetail(): Protocols {
  return { accountInfoVOList: [], contactInfoVOList: [] }
}

/** The settle-in step's form: sample number and person, operator names in the table, no date. */
export function sampleView(): AgreementFormView {
  const short = operatorShortName()
  return {
    agreementCode: SAMPLE_AGREEMENT_CODE,
    record: emptyProtocolDetail(),
    signedOn: '',
    table: {
      bordered: false,
      rows: [
        ['甲方:', short, '乙方:', short],
        ['地址:', short, '地址:', short],
        ['法定代表人:', operatorCompanyName(), '法定代表人:', short],
        ['联系电话:', short, '联系电话:', short],
      ],
    },
    letter: LETTER_TITLES.map((title) => ({ title, lines: sampleLines() })),
  }
}

/** The merchant's own agreement, signed today (`signedOn`, already written out). */
export function protocolView(p: Protocols, signedOn: string, op: Operator = settleOperator()): AgreementFormView {
  const mobile = PhoneToThs(shown(p.matsterMobile))
  return {
    agreementCode: shown(p.agreementCode),
    record: p,
    signedOn,
    table: {
      bordered: true,
      rows: [
        ['甲方:', shown(p.companyName), '乙方:', op.name],
        ['地址', shown(p.address), '地址', op.address],
        ['法定代表人', shown(p.legalPersonName), '法定代表人', op.legalPerson],
        ['联系电话', mobile, '联系电话', op.hotline],
      ],
    },
    letter: LETTER_TITLES.map((title, i) => ({
      title,
      lines: i === 0 ? [[shown(p.matsterName), mobile, shown(p.matsterIdCard)], ['手机号', SAMPLE_PERSON], ['身份证号', SAMPLE_PERSON]] : sampleLines(),
    })),
  }
}

const blankRow = () => ({ name: '', mobile: '', idCard: '' })
const padded = (list: unknown): unknown[] => (Array.isArray(list) && list.length > 0 ? list : [blankRow()])

/** A loaded record, an absent or empty person list standing as one blank row. */
export function withPersonLists(data: Record<string, unknown>): Protocols {
  return { ...data, accountInfoVOList: padded(data.accountInfoVOList), contactInfoVOList: padded(data.contactInfoVOList) }
}

/** The agreement to load: the renewal's for `flag` 2, else the application's. */
export const protocolLoader = (flag: number | undefined) => (flag === 2 ? get_enterprise_protocol_renew : get_enterprise_protocol)

/** The paragraph between the head and the articles, naming the platform's web address. */
export const preamble = (web: string) => `为明确双方在澜铎电商平台（网址：${web}）上的合作关系，甲乙双方经友好协商，就甲方通过平台销售钢材产品的相关事宜达成如下协议，以资共同遵守。`

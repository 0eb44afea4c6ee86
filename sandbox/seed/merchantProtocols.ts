// The platform service agreements the member service fills in for signing: one for a member's
// merchant application, one for its renewal. Numbers, dates, accounts and people are made up; the
// main user's name, mobile and identity number are added from the account when the record is sent.

export interface SeedPerson {
  name: string
  mobile: string
  idCard?: string
}

export interface SeedProtocol {
  agreementCode: string
  startTime: string
  endTime: string
  cardNumber: string
  bankBranch: string
  address: string
  legalPersonName: string
  phone: string
  contactInfoVOList: SeedPerson[]
  accountInfoVOList: SeedPerson[]
}

/** The application agreements by member id. */
export const applyProtocols: Record<string, SeedProtocol> = {
  // 江宁恒泰: no business contacts, two finance reconcilers.
  m2001: {
    agreementCode: 'LDPT-SQ-2026-120871',
    startTime: '2026-12-28',
    endTime: '2027-12-27',
    cardNumber: '6222 0243 0100 8865 421',
    bankBranch: '中国工商银行南京江宁支行',
    address: '南京市江宁区胜太西路 88 号',
    legalPersonName: '周明远',
    phone: '025-52106688',
    contactInfoVOList: [],
    accountInfoVOList: [
      { name: '许文静', mobile: '13951862204', idCard: '320115199003124526' },
      { name: '蒋一帆', mobile: '13770935518', idCard: '320102198807215013' },
    ],
  },
  // 宁海华瑞: three contacts, one of them without an identity number on file, and one reconciler.
  m2104: {
    agreementCode: 'LDPT-SQ-2026-120904',
    startTime: '2026-12-28',
    endTime: '2027-12-27',
    cardNumber: '6217 8560 1000 3349 207',
    bankBranch: '中国银行宁波海曙支行',
    address: '宁波市海曙区望春工业园区云林中路 168 号',
    legalPersonName: '邵华瑞',
    phone: '0574-87621190',
    contactInfoVOList: [
      { name: '邵佳宁', mobile: '13857421106', idCard: '330203199105183021' },
      { name: '毛立群', mobile: '13906628813' },
      { name: '戚海涛', mobile: '15157430927', idCard: '330204198612093312' },
    ],
    accountInfoVOList: [{ name: '应晓雯', mobile: '13586791142', idCard: '330205199207262043' }],
  },
}

/** The renewal agreements by member id. */
export const renewProtocols: Record<string, SeedProtocol> = {
  // 沪东钧成, a merchant since 2025.
  m2002: {
    agreementCode: 'LDPT-XQ-2026-045512',
    startTime: '2026-12-28',
    endTime: '2028-03-31',
    cardNumber: '6228 4800 3866 1290 574',
    bankBranch: '中国农业银行上海宝山支行',
    address: '上海市宝山区蕴川路 3200 号',
    legalPersonName: '林晓岚',
    phone: '021-56187720',
    contactInfoVOList: [{ name: '顾振宇', mobile: '13761920348', idCard: '310113198905170815' }],
    accountInfoVOList: [
      { name: '沈佩琳', mobile: '13917286630', idCard: '310109199304112628' },
      { name: '陆家豪', mobile: '18621057749', idCard: '310115199110303417' },
    ],
  },
  m2101: {
    agreementCode: 'LDPT-XQ-2026-045630',
    startTime: '2026-12-28',
    endTime: '2028-01-31',
    cardNumber: '6214 8325 1100 7741 063',
    bankBranch: '招商银行南京分行营业部',
    address: '南京市建邺区江东中路 369 号',
    legalPersonName: '陈盛远',
    phone: '025-86621870',
    contactInfoVOList: [],
    accountInfoVOList: [],
  },
}

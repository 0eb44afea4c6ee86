// People the identity check knows: name, document type and number, and the mobile number
// registered to them. The personal real-name check matches all three against the account.
// Names and numbers are made up.

export interface SeedPerson {
  name: string
  /** 1 mainland, 2 Hong Kong, 3 Macao, 4 Taiwan, 5 other. */
  idCardType: number
  idCard: string
  mobile: string
}

export const persons: SeedPerson[] = [
  { name: '周明远', idCardType: 1, idCard: '320115199001011234', mobile: '13800000001' },
  { name: '林晓岚', idCardType: 1, idCard: '310104198805203026', mobile: '13800000002' },
  { name: '陈立', idCardType: 2, idCard: 'H12345678', mobile: '13800000003' },
  { name: '赵振华', idCardType: 1, idCard: '34010419851126301X', mobile: '13800000004' },
  // a person whose number is registered to nobody here: name and card right, mobile wrong
  { name: '王海峰', idCardType: 1, idCard: '320102197506180013', mobile: '13900001111' },
]

// What the gateway's user record adds to the seeded accounts, and each user's trade delivery
// addresses. Names, phones and addresses are made up.

export interface SeedUserProfile {
  userAuthStatus: number
  userAuthAuditStatus: number
  /**
   * Kept as text: '0' is a set value and counts as true in a condition, unlike the number 0.
   */
  sex: '' | '0' | '1'
  qq: string
  email: string
  icon: string
  adminName: string
  adminMobile: string
  /**
   * Text with two decimals, not a number. The value of u1001 equals `FUND_BALANCE` in
   * shopAccount.ts but is typed separately, so the two must be changed together.
   */
  balance: string
  msgCount: number
  /**
   * Fixed text that does not move with the sandbox's start, unlike the times in shopAccount.ts.
   */
  lastLoginTime: string
  lastLoginIP: string
}

/**
 * Keyed by user id; an id without an entry gives undefined.
 */
export const profiles: Record<string, SeedUserProfile> = {
  u1001: { userAuthStatus: 1, userAuthAuditStatus: 0, sex: '0', qq: '20260001', email: 'zhou.my@example.com', icon: '', adminName: '王海峰', adminMobile: '13900001111', balance: '128560.50', msgCount: 3, lastLoginTime: '2026-12-25 18:42:10', lastLoginIP: '10.12.3.44' },
  u1002: { userAuthStatus: 1, userAuthAuditStatus: 0, sex: '1', qq: '', email: 'lin.xl@example.com', icon: '', adminName: '王海峰', adminMobile: '13900001111', balance: '0.00', msgCount: 0, lastLoginTime: '2026-12-24 09:15:33', lastLoginIP: '10.12.8.21' },
  u1003: { userAuthStatus: 0, userAuthAuditStatus: 0, sex: '', qq: '', email: '', icon: '', adminName: '', adminMobile: '', balance: '0.00', msgCount: 1, lastLoginTime: '', lastLoginIP: '' },
}

/** A trade delivery address as the gateway lists it and the member service stores it. */
export interface SeedTradeAddress {
  addressId: number
  /**
   * The two similar names differ in content: `contacts` holds the person's name, `contact` the
   * phone number.
   */
  contacts: string
  contact: string
  province: string
  /**
   * The codes and names of all three levels repeat entries of regions.ts, for example 320000,
   * 320100 and 320115 for 江宁区. Nothing checks this, so a new address should use a place listed
   * there.
   */
  provinceCode: string
  city: string
  cityCode: string
  district: string
  districtCode: string
  address: string
  note: string
  /**
   * The seeded values are all numbers, but the type admits text too, so convert before
   * calculating.
   */
  longitude: number | string
  latitude: number | string
}

/**
 * User u1003 has a profile but no entry here, so a lookup gives undefined and not an empty list.
 * Address ids do not repeat across users.
 */
export const orderAddresses: Record<string, SeedTradeAddress[]> = {
  u1001: [
    { addressId: 3001, contacts: '周明远', contact: '13800000001', province: '江苏省', provinceCode: '320000', city: '南京市', cityCode: '320100', district: '江宁区', districtCode: '320115', address: '秣陵街道胜太西路 88 号 恒泰建材仓库', note: '卸货请走北门', longitude: 118.819517, latitude: 31.919635 },
    { addressId: 3002, contacts: '赵工', contact: '13700002222', province: '江苏省', provinceCode: '320000', city: '南京市', cityCode: '320100', district: '浦口区', districtCode: '320111', address: '江浦街道滨江大道 16 号 工地东门', note: '', longitude: 118.627493, latitude: 32.060251 },
    { addressId: 3003, contacts: '钱经理', contact: '13600003333', province: '安徽省', provinceCode: '340000', city: '马鞍山市', cityCode: '340500', district: '雨山区', districtCode: '340504', address: '湖南西路 201 号', note: '', longitude: 118.498713, latitude: 31.686102 },
  ],
  u1002: [
    { addressId: 3101, contacts: '林晓岚', contact: '13800000002', province: '上海', provinceCode: '310000', city: '上海市', cityCode: '310100', district: '宝山区', districtCode: '310113', address: '蕴川路 3200 号 钧成钢贸', note: '', longitude: 121.440125, latitude: 31.396114 },
  ],
}

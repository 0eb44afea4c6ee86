// What the gateway's user record adds to the seeded accounts, and each user's trade delivery
// addresses. Names, phones and addresses are made up.

export interface SeedUserProfile {
  userAuthStatus: number
  userAuthAuditStatus: number
  sex: '' | '0' | '1'
  qq: string
  email: string
  icon: string
  adminName: string
  adminMobile: string
  balance: string
  msgCount: number
  lastLoginTime: string
  lastLoginIP: string
}

export const profiles: Record<string, SeedUserProfile> = {
  u1001: { userAuthStatus: 1, userAuthAuditStatus: 0, sex: '0', qq: '20260001', email: 'zhou.my@example.com', icon: '', adminName: '王海峰', adminMobile: '13900001111', balance: '128560.50', msgCount: 3, lastLoginTime: '2026-12-25 18:42:10', lastLoginIP: '10.12.3.44' },
  u1002: { userAuthStatus: 1, userAuthAuditStatus: 0, sex: '1', qq: '', email: 'lin.xl@example.com', icon: '', adminName: '王海峰', adminMobile: '13900001111', balance: '0.00', msgCount: 0, lastLoginTime: '2026-12-24 09:15:33', lastLoginIP: '10.12.8.21' },
  u1003: { userAuthStatus: 0, userAuthAuditStatus: 0, sex: '', qq: '', email: '', icon: '', adminName: '', adminMobile: '', balance: '0.00', msgCount: 1, lastLoginTime: '', lastLoginIP: '' },
}

export interface SeedOrderAddress {
  id: string
  consignee: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  isDefault: number
}

export const orderAddresses: Record<string, SeedOrderAddress[]> = {
  u1001: [
    { id: 'a3001', consignee: '周明远', mobile: '13800000001', province: '江苏省', city: '南京市', district: '江宁区', address: '秣陵街道胜太西路 88 号 恒泰建材仓库', isDefault: 1 },
    { id: 'a3002', consignee: '赵工', mobile: '13700002222', province: '江苏省', city: '南京市', district: '浦口区', address: '江浦街道滨江大道 16 号 工地东门', isDefault: 0 },
    { id: 'a3003', consignee: '钱经理', mobile: '13600003333', province: '安徽省', city: '马鞍山市', district: '雨山区', address: '湖南西路 201 号', isDefault: 0 },
  ],
  u1002: [
    { id: 'a3101', consignee: '林晓岚', mobile: '13800000002', province: '上海市', city: '上海市', district: '宝山区', address: '蕴川路 3200 号 钧成钢贸', isDefault: 1 },
  ],
}

// Points-mall shipping addresses of each user, and the postcodes of the cities the region lists
// hold. Names, streets and numbers are made up.

export interface SeedPointsAddress {
  id: number
  name: string
  mobile: string
  userId: string
  email: string
  postcode: string
  province: string
  city: string
  /** The district's name. */
  district: string
  /** The district's code. */
  districtCode: string
  address: string
  /** 0: not the default; 1: the default. */
  canDefault: 0 | 1
  provinceCode: string
  cityCode: string
}

/** userId → the user's points-mall shipping addresses. */
export const pointsAddresses: Record<string, SeedPointsAddress[]> = {
  u1001: [
    { id: 8101, name: '周明远', mobile: '13800000001', userId: 'u1001', email: 'zhoumy@hengtai.example.com', postcode: '211100', province: '江苏省', city: '南京市', district: '江宁区', districtCode: '320115', address: '东山街道金宁路88号', canDefault: 1, provinceCode: '320000', cityCode: '320100' },
    { id: 8102, name: '周雨桐', mobile: '13722223333', userId: 'u1001', email: 'yutong@mail.example.com', postcode: '200000', province: '上海', city: '上海市', district: '徐汇区', districtCode: '310104', address: '漕溪北路88号圣爱大厦A&B座', canDefault: 0, provinceCode: '310000', cityCode: '310100' },
  ],
  u1002: [{ id: 8201, name: '林晓岚', mobile: '13800000002', userId: 'u1002', email: 'linxl@juncheng.example.com', postcode: '200000', province: '上海', city: '上海市', district: '宝山区', districtCode: '310113', address: '宝杨路1800号', canDefault: 1, provinceCode: '310000', cityCode: '310100' }],
}

/** City code → postcode. */
export const postcodes: Record<string, string> = {
  '110100': '100000',
  '120100': '300000',
  '130100': '050000',
  '130200': '063000',
  '310100': '200000',
  '320100': '210000',
  '320200': '214000',
  '330100': '310000',
  '440100': '510000',
  '440300': '518000',
}

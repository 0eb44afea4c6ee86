// Invoice mailing addresses of each member enterprise. The invoice service keeps the district in
// `districtCode` by its name; some of its records hold the district in `areaAddress` too, others
// do not. Names, streets and numbers are made up.

export interface SeedInvoiceAddress {
  addressId: number
  receiver: string
  mobile: string
  provinceCode: string
  cityCode: string
  /** The district's name. */
  districtCode: string
  areaAddress: string
  address: string
  defaultAddress: boolean
}

/** memberId → its invoice addresses, the default one first. */
export const invoiceAddresses: Record<string, SeedInvoiceAddress[]> = {
  m2001: [
    { addressId: 7101, receiver: '周明远', mobile: '13800000001', provinceCode: '320000', cityCode: '320100', districtCode: '江宁区', areaAddress: '江苏省南京市', address: '东山街道金宁路88号恒泰大厦12楼', defaultAddress: true },
    { addressId: 7102, receiver: '钱晓雯', mobile: '13912345670', provinceCode: '310000', cityCode: '310100', districtCode: '浦东新区', areaAddress: '上海上海市浦东新区', address: '张杨路500号华润时代广场18楼财务部', defaultAddress: false },
    { addressId: 7103, receiver: '孙建国', mobile: '13655556666', provinceCode: '110000', cityCode: '110100', districtCode: '海淀区', areaAddress: '北京北京市', address: '中关村大街27号中关村大厦9层', defaultAddress: false },
  ],
  m2002: [{ addressId: 7201, receiver: '林晓岚', mobile: '13800000002', provinceCode: '310000', cityCode: '310100', districtCode: '宝山区', areaAddress: '上海上海市', address: '宝杨路1800号钧成物流园3号楼', defaultAddress: true }],
  m2005: [],
}

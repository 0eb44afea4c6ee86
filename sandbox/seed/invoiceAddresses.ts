// Invoice mailing addresses of each member enterprise. The invoice service keeps the district in
// `districtCode` by its name; some of its records hold the district in `areaAddress` too, others
// do not. Names, streets and numbers are made up.

export interface SeedInvoiceAddress {
  /**
   * Unique across all members, not just within one list: m2001 uses 7101 to 7103 and m2002 uses
   * 7201 to 7210. The `mailInfoId` of the seeded applications in invoices.ts holds these ids (7101
   * and 7102), so renumbering an entry here leaves those applications pointing at no address.
   */
  addressId: number
  receiver: string
  mobile: string
  /**
   * Six digits kept as a string, ending in 0000 for a province.
   */
  provinceCode: string
  /**
   * Shares its first two digits with `provinceCode`, as 320500 does with 320000; change the two
   * together. Unlike `districtCode`, it holds a real code.
   */
  cityCode: string
  /** The district's name. */
  districtCode: string
  /**
   * Province and city names run together, so a municipality shows up twice, as in "上海上海市". Where
   * the district is included it comes last: 7102 ends in "浦东新区" and 7101 stops at "南京市". Appending
   * `districtCode` without checking for that ending would print the district twice for 7102.
   */
  areaAddress: string
  /**
   * Street, building and floor only; a full address also needs `areaAddress` and the district.
   */
  address: string
  /**
   * True for exactly one entry of each non-empty list. m2005 has an empty list, so a search for
   * the default finds nothing there.
   */
  defaultAddress: boolean
}

/** memberId → its invoice addresses, the default one first; 沪东钧成 is at the limit of 10. */
export const invoiceAddresses: Record<string, SeedInvoiceAddress[]> = {
  m2001: [
    { addressId: 7101, receiver: '周明远', mobile: '13800000001', provinceCode: '320000', cityCode: '320100', districtCode: '江宁区', areaAddress: '江苏省南京市', address: '东山街道金宁路88号恒泰大厦12楼', defaultAddress: true },
    { addressId: 7102, receiver: '钱晓雯', mobile: '13912345670', provinceCode: '310000', cityCode: '310100', districtCode: '浦东新区', areaAddress: '上海上海市浦东新区', address: '张杨路500号华润时代广场18楼财务部', defaultAddress: false },
    { addressId: 7103, receiver: '孙建国', mobile: '13655556666', provinceCode: '110000', cityCode: '110100', districtCode: '海淀区', areaAddress: '北京北京市', address: '中关村大街27号中关村大厦9层', defaultAddress: false },
  ],
  m2002: [
    { addressId: 7201, receiver: '林晓岚', mobile: '13800000002', provinceCode: '310000', cityCode: '310100', districtCode: '宝山区', areaAddress: '上海上海市', address: '宝杨路1800号钧成物流园3号楼', defaultAddress: true },
    { addressId: 7202, receiver: '王志强', mobile: '13917001202', provinceCode: '310000', cityCode: '310100', districtCode: '闵行区', areaAddress: '上海上海市', address: '莘庄工业区春东路66号', defaultAddress: false },
    { addressId: 7203, receiver: '李秀英', mobile: '13917001203', provinceCode: '310000', cityCode: '310100', districtCode: '嘉定区', areaAddress: '上海上海市嘉定区', address: '曹安公路4888号钢材市场B区12号', defaultAddress: false },
    { addressId: 7204, receiver: '张伟', mobile: '13917001204', provinceCode: '320000', cityCode: '320500', districtCode: '吴中区', areaAddress: '江苏省苏州市', address: '木渎镇金枫南路1258号', defaultAddress: false },
    { addressId: 7205, receiver: '刘洋', mobile: '13917001205', provinceCode: '330000', cityCode: '330100', districtCode: '滨江区', areaAddress: '浙江省杭州市滨江区', address: '江南大道3850号创新大厦7楼', defaultAddress: false },
    { addressId: 7206, receiver: '陈静', mobile: '13917001206', provinceCode: '340000', cityCode: '340100', districtCode: '蜀山区', areaAddress: '安徽省合肥市', address: '望江西路520号', defaultAddress: false },
    { addressId: 7207, receiver: '杨帆', mobile: '13917001207', provinceCode: '420000', cityCode: '420100', districtCode: '汉阳区', areaAddress: '湖北省武汉市', address: '龙阳大道特1号', defaultAddress: false },
    { addressId: 7208, receiver: '黄磊', mobile: '13917001208', provinceCode: '310000', cityCode: '310100', districtCode: '浦东新区', areaAddress: '上海上海市', address: '川沙路5558号仓储中心', defaultAddress: false },
    { addressId: 7209, receiver: '赵敏', mobile: '13917001209', provinceCode: '310000', cityCode: '310100', districtCode: '杨浦区', areaAddress: '上海上海市杨浦区', address: '军工路1076号', defaultAddress: false },
    { addressId: 7210, receiver: '吴刚', mobile: '13917001210', provinceCode: '320000', cityCode: '320100', districtCode: '栖霞区', areaAddress: '江苏省南京市', address: '仙林大道168号', defaultAddress: false },
  ],
  m2005: [],
}

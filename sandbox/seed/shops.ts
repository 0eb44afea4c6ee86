// The shops of 沪东钧成钢铁贸易有限公司 (m2002) on the platform: its matchmaking shop (撮合) with a
// logo, a shop photo, its region, breeds and two contacts, a second matchmaking shop the app does
// not show, consignment shops (寄售) in each status and one in a status the app has no colour for;
// and the member's users from whom the contacts are chosen. Names and numbers are made up.
import { SELLER_MEMBER } from './sellerOrders'

/** Where the file host serves the shops' pictures. */
export const SHOP_FILES = '/file-service/pop/shops/'

export interface SeedConsultShop {
  consultShopId: number
  shopName: string
  /** File names under SHOP_FILES. */
  logo: string
  photo: string
  shopAddress: string
  breedName: string
  /** User ids of the contacts, in the order the shop shows them. */
  contacts: string[]
}

export interface SeedConsignShop {
  shopName: string
  status: string
  adminName: string
  /** Absent: no fee agreed. */
  serviceFee?: number
  payStyle: string
}

export interface SeedMemberUser {
  userId: string
  name: string
  phone: string
}

export interface SeedMemberShops {
  consultShops: SeedConsultShop[]
  consignShops: SeedConsignShop[]
  users: SeedMemberUser[]
}

export const memberShops: Record<string, SeedMemberShops> = {
  [SELLER_MEMBER]: {
    consultShops: [
      {
        consultShopId: 6001, shopName: '沪东钧成钢铁旗舰店', logo: 'logo-6001.svg', photo: 'photo-6001.svg',
        shopAddress: '上海市 宝山区', breedName: '螺纹钢、热轧卷板、高线', contacts: ['u1002', 'u1101'],
      },
      { consultShopId: 6002, shopName: '沪东钧成钢铁二店', logo: 'logo-6002.svg', photo: '', shopAddress: '江苏省 苏州市', breedName: '高线', contacts: ['u1102'] },
    ],
    consignShops: [
      { shopName: '宝山一号库寄售店', status: '正常', adminName: '陈思远', serviceFee: 12, payStyle: '月结' },
      { shopName: '外高桥寄售店', status: '锁定', adminName: '刘佳', serviceFee: 8.35, payStyle: '票结' },
      { shopName: '浒关寄售店', status: '注销', adminName: '黄磊', payStyle: '现结' },
      { shopName: '张家港寄售店', status: '审核中', adminName: '陈思远', serviceFee: 10, payStyle: '月结' },
    ],
    users: [
      { userId: 'u1002', name: '林晓岚', phone: '13800000002' },
      { userId: 'u1001', name: '周明远', phone: '13800000001' },
      { userId: 'u1101', name: '孙丽华', phone: '13900001101' },
      { userId: 'u1102', name: '吴建国', phone: '13900001102' },
      { userId: 'u1103', name: '郑小雨', phone: '13900001103' },
    ],
  },
}

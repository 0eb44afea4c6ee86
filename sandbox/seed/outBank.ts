// The seller's pick-up notes (提货单) raised by buyers against 沪东钧成钢铁贸易有限公司's orders
// (seller 林晓岚): nine awaiting the entry of the actual pick-up, some done, one voided, two older
// ones; pick-up by vehicle (method 1), by identity card (3) and by transfer of ownership (2, a
// direct delivery); goods lines with bundle numbers among other properties; notes the platform is
// still paying for, and one whose entry the platform refuses for now. One note belongs to another
// seller. Names, plates and numbers are made up.
import { OTHER_SELLER_MEMBER, SELLER_MEMBER } from './sellerOrders'

export interface SeedNoteItem {
  deliveryItemId: number
  breedName: string
  specName: string
  materialName: string
  factoryName: string
  warehouseName: string
  warehouseAlias: string
  /** Yuan per ton. */
  price: number
  deliveryNum: number
  /** Tons. */
  deliveryQty: number
  canDeliveryNum: number
  /** As the service writes it: sometimes a text. */
  canDeliveryQty: number | string
  /** Tons per piece. */
  averageQty: number
  properties: Array<{ propertyFieldName: string; value: string }>
}

export interface SeedNote {
  deliveryId: string
  orderId: number
  orderCode: string
  sellerMemberId: string
  /** -1 voided, 0 outbound in progress, any other value outbound done. */
  status: number
  /** Days before the sandbox starts. */
  daysAgo: number
  /** 1 vehicle, 3 identity card, 2 transfer of ownership. */
  deliveryType: 1 | 2 | 3
  orderCreator: string
  orderCreatorPhone: string
  directDelivery: boolean
  deliveryInfo: string
  transportInfoList: string[]
  remark: string
  /** False while the platform is still paying the seller. */
  canDelivery: boolean
  /** Why the entry of the actual pick-up is refused for now. */
  refusal?: string
  items: SeedNoteItem[]
}

let itemId = 880001
const line = (o: Partial<SeedNoteItem> = {}): SeedNoteItem => ({
  deliveryItemId: itemId++,
  breedName: '螺纹钢', specName: 'HRB400E Φ18', materialName: 'HRB400E', factoryName: '沙钢', warehouseName: '上海宝山一号库', warehouseAlias: '宝山一号',
  price: 3860, deliveryNum: 3, deliveryQty: 6.3, canDeliveryNum: 3, canDeliveryQty: '6.3', averageQty: 2.1, properties: [], ...o,
})
const wire = (o: Partial<SeedNoteItem> = {}) => line({ breedName: '高线', specName: 'Φ6.5', materialName: 'HPB300', factoryName: '永钢', warehouseName: '苏州浒关库', warehouseAlias: '浒关', price: 3710, deliveryNum: 2, deliveryQty: 4.01, canDeliveryNum: 2, canDeliveryQty: 4.01, averageQty: 2.005, ...o })
const plate = (o: Partial<SeedNoteItem> = {}) => line({ breedName: '热轧卷板', specName: '4.75*1500*C', materialName: 'Q235B', factoryName: '宝钢', warehouseName: '', warehouseAlias: '外高桥', price: 4120.5, deliveryNum: 1, deliveryQty: 24.18, canDeliveryNum: 1, canDeliveryQty: 24.18, averageQty: 24.18, ...o })

const buyer = { orderCreator: '周明远', orderCreatorPhone: '13800000001' }
const byVehicle = { deliveryType: 1 as const, directDelivery: false, deliveryInfo: '', transportInfoList: ['王强证件号320102198803041234车牌号沪A12345手机号13912345678'] }
const byCard = { deliveryType: 3 as const, directDelivery: false, deliveryInfo: '', transportInfoList: ['320102198803041234手机号13912345678', '320104199102023456手机号13712345678'] }
const own = { sellerMemberId: SELLER_MEMBER, ...buyer }

export const notes: SeedNote[] = [
  {
    deliveryId: 'TH2026120501', orderId: 330107, orderCode: 'SO2026120207', status: 0, daysAgo: 19, ...own, ...byVehicle,
    transportInfoList: ['王强证件号320102198803041234车牌号沪A12345手机号13912345678', '李刚车牌号苏E66789手机号13698765432'],
    remark: '请按捆包号发货', canDelivery: true,
    items: [
      line({ properties: [{ propertyFieldName: 'package_no', value: 'A1' }, { propertyFieldName: 'steel_grade', value: 'B' }] }),
      wire({ properties: [{ propertyFieldName: 'package_no', value: 'A2' }] }),
      plate(),
    ],
  },
  { deliveryId: 'TH2026121801', orderId: 330105, orderCode: 'SO2026121505', status: 0, daysAgo: 6, ...own, ...byCard, remark: '', canDelivery: false, items: [line(), wire()] },
  {
    deliveryId: 'TH2026121802', orderId: 330105, orderCode: 'SO2026121505', status: 0, daysAgo: 6, ...own, ...byVehicle, remark: '', canDelivery: true,
    refusal: '该提货单有未处理的变更申请，暂不能录入实提', items: [plate({ deliveryNum: 2, deliveryQty: 48.36, canDeliveryNum: 2, canDeliveryQty: 48.36 })],
  },
  {
    deliveryId: 'TH2026121601', orderId: 330106, orderCode: 'SO2026121006', status: 0, daysAgo: 8, ...own, deliveryType: 2, directDelivery: true,
    deliveryInfo: '货权转移至江宁恒泰建材有限公司', transportInfoList: [], remark: '货权转移', canDelivery: true, items: [plate()],
  },
  { deliveryId: 'TH2026121401', orderId: 330106, orderCode: 'SO2026121006', status: 0, daysAgo: 10, ...own, ...byCard, remark: '', canDelivery: true, items: [plate({ deliveryNum: 1, canDeliveryNum: 1 })] },
  { deliveryId: 'TH2026121201', orderId: 330108, orderCode: 'SO2026112808', status: 0, daysAgo: 12, ...own, ...byVehicle, remark: '', canDelivery: true, items: [wire({ deliveryNum: 6, deliveryQty: 12.03, canDeliveryNum: 6, canDeliveryQty: 12.03 })] },
  { deliveryId: 'TH2026121001', orderId: 330108, orderCode: 'SO2026112808', status: 0, daysAgo: 14, ...own, ...byVehicle, remark: '分两车', canDelivery: false, items: [wire()] },
  { deliveryId: 'TH2026120801', orderId: 330107, orderCode: 'SO2026120207', status: 0, daysAgo: 16, ...own, ...byVehicle, remark: '', canDelivery: true, items: [line({ deliveryNum: 12, deliveryQty: 25.176, canDeliveryNum: 12, canDeliveryQty: 25.176, averageQty: 2.098 })] },
  { deliveryId: 'TH2026120601', orderId: 330107, orderCode: 'SO2026120207', status: 0, daysAgo: 18, ...own, ...byCard, remark: '', canDelivery: true, items: [wire()] },
  { deliveryId: 'TH2026120301', orderId: 330107, orderCode: 'SO2026120207', status: -1, daysAgo: 20, ...own, ...byVehicle, remark: '买家取消', canDelivery: true, items: [line()] },
  { deliveryId: 'TH2026111801', orderId: 330109, orderCode: 'SO2026111509', status: 1, daysAgo: 37, ...own, ...byVehicle, remark: '一次提完', canDelivery: true, items: [line(), plate(), wire()] },
  { deliveryId: 'TH2026110501', orderId: 330110, orderCode: 'SO2026110110', status: 5, daysAgo: 50, ...own, ...byCard, remark: '', canDelivery: true, items: [plate({ deliveryNum: 2, deliveryQty: 48.36, canDeliveryNum: 0, canDeliveryQty: 0 })] },
  // older: half a year and more than a year ago
  { deliveryId: 'TH2026060201', orderId: 330112, orderCode: 'SO2026081012', status: 1, daysAgo: 200, ...own, ...byVehicle, remark: '', canDelivery: true, items: [line()] },
  { deliveryId: 'TH2025090101', orderId: 330112, orderCode: 'SO2026081012', status: 1, daysAgo: 420, ...own, ...byVehicle, remark: '', canDelivery: true, items: [line()] },
  // the second seller's
  { deliveryId: 'TH2026122201', orderId: 330201, orderCode: 'SO2026122201', sellerMemberId: OTHER_SELLER_MEMBER, status: 0, daysAgo: 1, ...buyer, ...byVehicle, remark: '', canDelivery: true, items: [line()] },
]

// Messages of the message center, by kind (0 trade, 1 platform news, 2 account notices), newest
// first. Links are of the app's scheme; a few rows have none, or the message list's own link.
export interface SeedMessage {
  id: string
  title: string
  /**
   * "YYYY-MM-DD HH:mm:ss" text, as `day` writes it, so comparing two as strings also orders them
   * by time.
   */
  createTime: string
  content: string
  urlScheme: string
}

const L = (rest: string) => 'zuradezavazizivore://' + rest
/**
 * Counts `n` days back from 25 December 2026; `Date.UTC` rolls across month ends, so n = 25 gives
 * 30 November. Working in UTC keeps the host's time zone from shifting the date. The printed time
 * comes straight from `hh` and `mm`, so they must stay within 0–23 and 0–59.
 */
const day = (n: number, hh: number, mm: number) => {
  const d = new Date(Date.UTC(2026, 11, 25 - n, hh, mm, 0))
  const p = (v: number) => String(v).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(hh)}:${p(mm)}:00`
}

const mills = ['沙钢', '永钢', '中天', '南钢', '马钢', '日照', '鞍钢', '首钢']
const breeds = ['螺纹钢 HRB400E Φ18', '盘螺 HRB400E Φ8', '热轧卷板 Q235B 4.75', '高线 HPB300 Φ6.5', '冷轧板卷 SPCC 1.0', '中厚板 Q345B 20']

function tradeMessages(): SeedMessage[] {
  const out: SeedMessage[] = []
  for (let i = 0; i < 23; i++) {
    const order = `DD2026122${String(5000 + i * 37).padStart(5, '0')}`
    const breed = breeds[i % breeds.length]
    // Runs from 20 to under 100 tons: i = 11 gives 80.85 % 80 = 0.85, hence "20.850".
    const tons = (20 + ((i * 7.35) % 80)).toFixed(3)
    // Rebuilt on each pass because the texts and some links embed this pass's order number.
    const kinds: Array<[string, string, string]> = [
      ['订单待付款', `您的订单${order}（${mills[i % mills.length]} ${breed}，${tons}吨）已审核通过，请尽快付款。`, L(`order/detail?orderid=${order}`)],
      ['订单已完成', `订单${order}已完成，感谢您在澜铎电商平台采购。`, L('order/list?orderState=10')],
      ['提货单已生成', `订单${order}的提货单已生成，请安排车辆提货。`, L('buyer/myDelivery')],
      ['收货待确认', `订单${order}的货物已出库，请核对后确认收货。`, L(`deal/receiptConfirm?id=${order}`)],
      ['开票申请已受理', `订单${order}的开票申请已受理，发票将于3个工作日内开具。`, L('member/invoice')],
      ['订单已关闭', `订单${order}超时未付款，已自动关闭。`, ''],
    ]
    const [title, content, urlScheme] = kinds[i % kinds.length]
    // Three messages a day at falling hours (16, 13, 10) keep the list newest first without a
    // sort: i = 4 gives 2026-12-24 13:52:00.
    out.push({ id: `msg-t-${String(i + 1).padStart(3, '0')}`, title, createTime: day(Math.floor(i / 3), 16 - (i % 3) * 3, (i * 13) % 60), content, urlScheme })
  }
  return out
}

const platform: SeedMessage[] = [
  { id: 'msg-p-001', title: '元旦积分商城上新', createTime: day(0, 10, 0), content: '积分商城上新一批劳保用品，签到积分可直接兑换。', urlScheme: L('mall/credit') },
  { id: 'msg-p-002', title: '每日签到送积分', createTime: day(2, 9, 30), content: '连续签到7天额外赠送20积分。', urlScheme: L('mall/sign') },
  { id: 'msg-p-003', title: '钢材计算器已更新', createTime: day(4, 14, 15), content: '理重计算新增中厚板、型钢等品种。', urlScheme: L('mytools') },
  { id: 'msg-p-004', title: '春节期间仓库作业安排', createTime: day(6, 11, 0), content: '各合作仓库春节期间作业时间请以仓库公告为准。', urlScheme: '' },
  { id: 'msg-p-005', title: '消息中心改版', createTime: day(9, 8, 45), content: '消息按交易信息、平台动态、账户通知分类展示。', urlScheme: L('message') },
]

function accountMessages(): SeedMessage[] {
  const rows: Array<[string, string, string]> = [
    ['登录提醒', '您的账号于12月25日 08:12 在新设备登录，如非本人操作请及时修改密码。', L('myaccount/security')],
    ['消息接收时段已更新', '您已将消息通知接收时段设为 08:00-22:00。', L('setting/home')],
    ['入会申请已提交', '您加入“江苏澜铎钢铁贸易有限公司”的申请已提交，请等待管理员审核。', L('member/apply/detail?id=AP20261201')],
    ['实名认证通过', '您的个人实名认证已通过。', L('member/personaCertification')],
    ['收货地址已新增', '新增收货地址：南京市江宁区秣陵街道。', L('myaccount/address')],
    ['发票资质待完善', '请完善公司的开票资质信息。', L('member/billQualification')],
    ['发票邮寄地址', '请确认发票邮寄地址是否正确。', L('member/billAddress')],
    ['安全提醒', '请勿向他人透露短信验证码。', ''],
  ]
  const out: SeedMessage[] = []
  // Fourteen messages from eight templates, so texts repeat from i = 8 while ids and dates stay
  // distinct. Each is a day older than the one before, which keeps the order whatever the hour.
  // The replacement of `out[13]` below needs at least fourteen passes, as it takes its id and time
  // from that row.
  for (let i = 0; i < 14; i++) {
    const [title, content, urlScheme] = rows[i % rows.length]
    out.push({ id: `msg-a-${String(i + 1).padStart(3, '0')}`, title, createTime: day(i, 9 + (i % 8), (i * 17) % 60), content, urlScheme })
  }
  // The last one, on the second page, leads to the settings page.
  out[13] = { ...out[13], title: '通知设置提醒', content: '您可以在设置中调整消息通知与接单声音提醒。', urlScheme: L('setting/home') }
  return out
}

/**
 * Each call generates kinds 0 and 2 afresh, but kind 1 is the same module-level array, so a change
 * made to it shows in later calls.
 */
export const messagesByKind = (): Record<'0' | '1' | '2', SeedMessage[]> => ({ '0': tradeMessages(), '1': platform, '2': accountMessages() })

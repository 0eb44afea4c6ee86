// The invoice application's decisions: the masked phone, the address shown, the totals, the body
// sent and where the page goes after an application or on back.
import { describe, expect, it } from 'vitest'
import type { InvoiceApplyData, InvoiceMailInfo } from '@/api/invoiceApi'
import { applicationBody, backWay, chosenAddress, deliveredTotal, invoiceReturn, maskPhone, totals } from '@/pages/TicketPages/applyTicket'

const mail = (id: number | string, receivePhone = '13800000001'): InvoiceMailInfo => ({ id, receiver: '周明远', receivePhone, receiveAddress: '南京', isDefault: 0 })
/**
 * Two ids are numbers and one is text, while the page's address parameter arrives as text. The
 * tests rely on this mixture.
 */
const list = [mail(7101), mail(7102, '13912345670'), mail('7103')]
/**
 * The quantities mix numbers and text. Summed as numbers, 3, '2' and 0 give 5; a plain + starting
 * from 0 would give the text '320'.
 */
const data = (o: Partial<InvoiceApplyData> = {}): InvoiceApplyData => ({
  orderId: 260111,
  invoiceFlag: 2,
  amount: 100,
  coinAmount: 2.5,
  invoiceItem: [
    { bread: '螺纹钢', breadCode: 'LWG', invoiceCategoryFlag: 1, deliveryId: 51101, deliveryNumber: 3 },
    { bread: '螺纹钢', breadCode: 'LWG', invoiceCategoryFlag: 1, deliveryId: 51102, deliveryNumber: '2' },
    { bread: '银币', breadCode: 'YB', invoiceCategoryFlag: 2, deliveryId: 51109, deliveryNumber: 0 },
  ],
  ...o,
})

describe('invoice application', () => {
  // Masks the middle four of eleven digits in a row, also inside other text. Ten digits stay as
  // they are, and so does a landline broken by a dash. Of twelve digits the first eleven are
  // treated and the last is kept, so 138000000012 becomes 138****00012.
  it.each([
    ['13800000001', '138****0001'],
    [13912345670, '139****5670'],
    ['电话 13912345670 转 8', '电话 139****5670 转 8'],
    ['025-52106688', '025-52106688'],
    ['1380000000', '1380000000'],
    ['138000000012', '138****00012'],
    ['', ''],
    [undefined, ''],
  ])('phone %j shows as %j', (phone, want) => expect(maskPhone(phone)).toBe(want))

  // The chosen id counts just when tapOne is 'invoice', and ids are compared regardless of number
  // or text. When the id is not found the first address is used, and an empty or missing list
  // gives none.
  it.each<[string, unknown, string, string, number | string | null]>([
    ['reopened by the address list: that address', list, 'invoice', '7102', 7102],
    ['an id given as number matches one given as text', list, 'invoice', '7103', '7103'],
    ['an address the data no longer lists: the first', list, 'invoice', '9999', 7101],
    ['an address id without "invoice": the first', list, '', '7102', 7101],
    ['no mailing address: none', [], 'invoice', '7102', null],
    ['no list at all: none', undefined, '', '', null],
  ])('%s', (_n, rows, tapOne, addressId, want) => expect(chosenAddress(rows, tapOne, addressId)?.id ?? null).toBe(want))

  it('masks the shown address\'s phone and leaves the list as it came', () => {
    expect(chosenAddress(list, 'invoice', '7102')?.receivePhone).toBe('139****5670')
    // The masking has to work on a copy. Changing the row itself would leave the masked number in
    // the list the page still holds.
    expect(list[1].receivePhone).toBe('13912345670')
  })

  it('adds pieces over every line and coins to the amount; "实提总金额" is the amount without coins', () => {
    expect(totals(data())).toEqual({ pieces: 5, money: 102.5 })
    // With coins the third argument, the sum, is returned; without them the amount comes back just
    // as it was given, so '88.1' stays text. '0.00' counts as no coins although it is a non-empty
    // string, so a truthiness test would not do.
    expect(deliveredTotal(2.5, 100, 102.5)).toBe(102.5)
    expect(deliveredTotal(0, 100, 100)).toBe(100)
    expect(deliveredTotal('0.00', '88.1', 88.1)).toBe('88.1')
  })

  it('sends every line (the silver-coin one too) under the names the service asks for', () => {
    // The keys are renamed on the way out: breadCode becomes breedCode, invoiceCategoryFlag
    // becomes invoiceCategoryType and deliveryId becomes realDeliveryId. The line with quantity 0
    // is sent too. Of the mailing address just the id goes along, so the masked phone does not
    // reach the service.
    expect(applicationBody(data(), 1, mail(7102), '')).toEqual({
      billBreedType: 1,
      createInvoiceItemList: [
        { breedCode: 'LWG', invoiceCategoryType: 1, realDeliveryId: 51101 },
        { breedCode: 'LWG', invoiceCategoryType: 1, realDeliveryId: 51102 },
        { breedCode: 'YB', invoiceCategoryType: 2, realDeliveryId: 51109 },
      ],
      invoiceFlag: 2,
      mailInfoId: 7102,
      note: '',
      orderId: 260111,
    })
  })

  // 'ticket' is the one value that changes the way: its page is opened, while any other flag here,
  // the empty one and the number 1 included, replaces the current page with the order list.
  it.each([
    ['ticket', '/pages/MyOrder/TicketIndex', 'open'],
    ['order', '/pages/MyOrder/Index?TabCur=5', 'replace'],
    ['myorder', '/pages/MyOrder/Index?TabCur=5', 'replace'],
    ['', '/pages/MyOrder/Index?TabCur=5', 'replace'],
    [1, '/pages/MyOrder/Index?TabCur=5', 'replace'],
  ])('after pageFlag %j it returns to %s (back: %s)', (flag, to, how) => {
    expect(invoiceReturn(flag)).toBe(to)
    expect(backWay(flag)).toEqual({ to, how })
  })
})

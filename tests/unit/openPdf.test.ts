/*
 * Checks that an index selects a rule document and that its PDF address reaches the viewer as one
 * encoded parameter. Indexes 3, 4 and -1 share the same agreement.
 */
import { describe, expect, it } from 'vitest'
import { ruleDocumentAddress } from '@/services/openPdf'
import { fileServiceBase } from '@/settings'

describe('rule document addresses', () => {
  const base = fileServiceBase()
  const viewer = (file: string) => `${base}/viewer/viewer.html?file=${encodeURIComponent(`${base}/viewer/rule/${file}.pdf`)}`

  it.each([
    [0, '澜铎电商平台交易总则'],
    [1, '澜铎电商会员管理细则'],
    [2, '澜铎电商用户管理细则'],
    [3, 'e签宝用户协议'],
    [4, 'e签宝用户协议'],
    [-1, 'e签宝用户协议'],
  ])('index %i opens %s through the file host viewer', (index, file) => {
    expect(ruleDocumentAddress(index)).toBe(viewer(file))
  })
})

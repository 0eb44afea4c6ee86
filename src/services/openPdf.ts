// The platform's rule documents, linked under "已阅读" on the application check and the personal
// real-name pages. Each is a PDF on the file host under "viewer/rule/", shown through the host's
// viewer in the in-app browser.
import { openPage } from '@/platform/pages'
import { viewerAddress } from '@/util/documentPath'
import { errorOf } from '@/api/reply'
import { webviewUrl } from '@/util/pageUrl'

/** The link texts in their order; the file is the text without its brackets, plus ".pdf". */
export const RULE_DOCUMENTS = ['《澜铎电商平台交易总则》', '《澜铎电商会员管理细则》', '《澜铎电商用户管理细则》', '《e签宝用户协议》'] as const

/** The viewer address of rule document `index`; index 3 and any unknown index give the e-signature agreement. */
export function ruleDocumentAddress(index: number): string {
  const text = RULE_DOCUMENTS[index] ?? RULE_DOCUMENTS[3]
  return viewerAddress(`viewer/rule/${text.replace(/[《》]/g, '')}.pdf`)
}

/** Opens rule document `index` in the in-app browser. */
export function openPdf(index: number): void {
  openPage(webviewUrl(ruleDocumentAddress(index))).catch((e: unknown) => console.error('rule document:', errorOf(e)))
}

// @vitest-environment node
// The lint rules that keep the imports pointing one way: what each refuses, with its reason, and
// what it lets through. The text linted stands in for the named file; every other file is read as
// it is on disk.
import { beforeAll, describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * Lints short pieces of source text under chosen paths and checks which import messages come back.
 * One ESLint instance, which takes its configuration from the working directory, serves the whole
 * run, and problems() reduces a result to rule ids and messages. The first table demands exactly
 * one message from the rule it names, the second demands no message from any rule. The setup step
 * lints an empty text first, so the cost of loading falls there and not on the first case.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * lintText answers with a list of results, and a single text gives a single result, hence the
 * destructuring. The path is passed along because it decides which configuration applies and what
 * a relative import in the text points to; a probe.ts need not exist on disk.
 */
async function problems(filePath: string, text: string) {
  const [result] = await eslint.lintText(text, { filePath })
  return result.messages.map((m) => ({ rule: m.ruleId, message: m.message }))
}

// Loading the configuration (parsers, plugins) is the slow part, once per file.
beforeAll(() => eslint.lintText('', { filePath: 'src/util/probe.ts' }), 120_000)

describe('import direction', { timeout: 60_000 }, () => {
  // Columns: what is refused, the path the text is linted as, the text, the rule that must report
  // it, and a pattern for the reason in its message.
  it.each([
    ['an API module from util/', 'src/util/probe.ts', "import { isOk } from '@/api/reply'\nexport const ok = isOk\n", 'no-restricted-imports', /util\/ holds the request clients .* below the API modules/],
    ['an app service loaded on demand from util/', 'src/util/probe.ts', "export const later = () => import('@/services/update')\n", 'no-restricted-syntax', /util\/ holds the request clients/],
    ['the store, by a relative path, from a util/ folder', 'src/util/mixins/probe.ts', "import type { PagedList } from '../../store'\nexport type L = PagedList\n", 'no-restricted-imports', /imports no API module, app service, store or page/],
    ["another page area's module", 'src/pages/Invoice/probe.ts', "import { orderDetailUrl } from '@/pages/TicketPages/ticketInfo'\nexport const u = orderDetailUrl\n", 'imports/page-area', /belongs to the area TicketPages; move what Invoice and TicketPages share/],
    ["another page area's page, by a relative path", 'src/pages/buyer/myDelivery/probe.ts', "import { noteShipText } from '../../PickUpGoods/IndentDetail.vue'\nexport const t = noteShipText\n", 'imports/page-area', /belongs to the area PickUpGoods/],
    ['a cycle through an app service', 'src/util/pageUrl.ts', "import { share } from '@/services/deepLink'\nexport const s = share\n", 'imports/no-cycle', /import cycle: src\/util\/pageUrl\.ts → src\/services\/deepLink\.ts → src\/util\/pageUrl\.ts/],
  ])('refuses %s', async (_what, file, text, rule, reason) => {
    // Other rules may also object to a probe text, so the count covers the named rule alone. A
    // rule that stays silent fails the case, and so does one that reports the same import twice.
    const found = (await problems(file, text)).filter((p) => p.rule === rule)
    expect(found).toHaveLength(1)
    expect(found[0].message).toMatch(reason)
  })

  it.each([
    ['the application record the membership detail pages share', 'src/pages/MemberJoin/probe.ts', "import ApplyRecord from '@/pages/CertificationChange/components/ApplyRecord.vue'\nimport { MEMBER_JOIN } from '@/pages/CertificationChange/applyRecord'\nexport const x = [ApplyRecord, MEMBER_JOIN]\n"],
    ["an area's own modules and the shared homes", 'src/pages/Invoice/probe.ts', "import { invoiceRecords } from './invoiceList'\nimport { logisticsOf } from '@/services/invoiceLogistics'\nimport { ampUrl } from '@/util/pageUrl'\nexport const x = [invoiceRecords, logisticsOf, ampUrl]\n"],
    ['an import that leads to no cycle', 'src/services/probe.ts', "import { pageUrl } from '@/util/pageUrl'\nexport const p = pageUrl\n"],
  ])('lets through %s', async (_what, file, text) => {
    // Nothing is filtered here: a warning, or a parse error with a null rule id, fails the case
    // just as a refused import would.
    expect(await problems(file, text)).toEqual([])
  })
})

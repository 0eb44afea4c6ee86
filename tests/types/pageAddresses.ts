// Checked by `npm run typecheck`, never run: page addresses are checked against the page table.
// Each line below must fail the type check; if one stops failing, its @ts-expect-error fails.
import { openPage, relaunch, replacePage, switchTab } from '@/platform/pages'
import { pageUrl } from '@/util/pageUrl'
import type { PageAddress } from '@/pageTable'

export function mistypedAddresses(): void {
  // @ts-expect-error a path that is not in the page table
  void openPage('/pages/Setting/indx')
  // @ts-expect-error a page path without its leading "/"
  void replacePage('pages/Setting/index')
  // @ts-expect-error a query without its "?"
  void relaunch('/pages/Home/Mine&x=1')
  // @ts-expect-error a plain string built at run time
  void switchTab('/' + 'pages/Home/Mine')
  // @ts-expect-error the address builder takes table paths only
  void pageUrl('pages/Nowhere/index')
  // @ts-expect-error a link table entry with a mistyped path
  const links: readonly PageAddress[] = ['/pages/Setting/aboutWe/indx']
  void links
}

// The spot market's commands: the search with its suggestions and the base data behind the
// market's filters (cities, steel categories with their specs, mills by letter).
import { ok, type CommandHandler } from '../registry'
import { catalogs, cityInitials, marketCities, marketMills } from '../../seed/market'
import { cartOf, fieldOf, marketArea, sessionUser } from '../marketArea'

const whole = (v: string, fallback: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** The second-level categories of a first-level code, numbered as the gateway numbers them. */
function categoriesOf(code: string) {
  const chosen = code ? catalogs.filter((c) => c.code === code) : catalogs
  return chosen.flatMap((c) =>
    c.breeds.map((b, i) => ({
      id: Number(c.code) * 100 + i + 1,
      code: `${c.code}${String(i + 1).padStart(2, '0')}`,
      name: b.name,
      specs: b.specs.map((s, j) => ({ code: `${c.code}${String(i + 1).padStart(2, '0')}${String(j + 1).padStart(2, '0')}`, name: s })),
    })),
  )
}

/** The fields the search filters on by exact text; an empty one filters nothing. */
const EXACT = ['catalog', 'city', 'breed', 'spec', 'brand', 'material'] as const

export const commands: Record<string, CommandHandler> = {
  'resource.matchResource': (ctx) => {
    const who = sessionUser(ctx)
    if ('refusal' in who) return who.refusal
    const want = Object.fromEntries(EXACT.map((k) => [k, fieldOf(ctx, k)]))
    const keyword = fieldOf(ctx, 'keyword')
    const page = whole(fieldOf(ctx, 'page'), 1)
    const size = whole(fieldOf(ctx, 'size'), 10)
    const inCart = new Set(who.userId ? cartOf(ctx.state, who.userId).map((l) => l.resourceId) : [])
    const rows = marketArea(ctx.state)
      .resources.filter((r) => EXACT.every((k) => !want[k] || r[k] === want[k]))
      .filter((r) => !keyword || [r.breed, r.spec, r.material, r.brand, r.city, r.warehouse].some((t) => t.includes(keyword)))
    const datas = rows.slice((page - 1) * size, page * size).map(({ catalog: _catalog, ...r }) => ({ ...r, cartExist: inCart.has(r.resourceId) ? 1 : 0 }))
    // The rows travel in the top-level `datas`, not in `data`.
    return { ...ok(null), datas, count: rows.length }
  },

  'resource.getSimilar': (ctx) => {
    const keyword = fieldOf(ctx, 'keyword')
    if (!keyword) return ok([])
    const texts = new Set<string>()
    for (const r of marketArea(ctx.state).resources) for (const t of [r.breed, r.brand, r.spec, r.material]) if (t.includes(keyword)) texts.add(t)
    return ok([...texts].slice(0, 8))
  },

  'basedata.getCitys': () => ok(marketCities.map((c) => ({ ...c }))),

  // The same cities by initial letter, A to Z; each letter's cities in the list's order.
  'basedata.getCitysPY': () => {
    const letters = [...new Set(marketCities.map((c) => cityInitials[c.name] ?? '#'))].sort()
    return ok({ citiesPy: letters.map((py) => ({ py, pyCities: marketCities.filter((c) => (cityInitials[c.name] ?? '#') === py).map((c) => ({ name: c.name })) })) })
  },

  'basedata.querySubSteelCategorysByCode': (ctx) => ok(categoriesOf(fieldOf(ctx, 'code').trim())),

  'basedata.queryAllFactory': () => ok({ steelFactorysByPY: marketMills.map((g) => ({ py: g.py, pySteelFactorys: [...g.names] })) }),
}

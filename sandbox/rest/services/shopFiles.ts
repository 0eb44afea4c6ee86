// The file host's pictures of the seeded shops: each logo and shop photo drawn as a labelled card.
import type { FastifyInstance } from 'fastify'
import { esc } from '../html'
import { memberShops, SHOP_FILES } from '../../seed/shops'

/**
 * Flattened once when the module loads; the handler searches this one list for logos and photos
 * alike.
 */
const shops = Object.values(memberShops).flatMap((m) => m.consultShops)

/**
 * The first two characters go in the circle and the next six at most below it; a ninth is not
 * drawn. Slicing comes before escaping, so an escaped character is never cut in half.
 */
function logo(name: string, fill: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" rx="36" fill="${fill}"/>
<circle cx="120" cy="96" r="52" fill="#ffffff" opacity="0.9"/>
<text x="120" y="114" text-anchor="middle" font-size="52" font-family="sans-serif" font-weight="bold" fill="${fill}">${esc(name.slice(0, 2))}</text>
<text x="120" y="200" text-anchor="middle" font-size="26" font-family="sans-serif" fill="#ffffff">${esc(name.slice(2, 8))}</text>
</svg>`
}

function photo(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
<rect width="800" height="600" fill="#dfe7ef"/>
<rect x="80" y="220" width="640" height="300" fill="#9fb2c4"/>
<polygon points="60,230 400,90 740,230" fill="#6f8499"/>
<rect x="340" y="360" width="120" height="160" fill="#ffffff"/>
<text x="400" y="580" text-anchor="middle" font-size="32" font-family="sans-serif" fill="#333333">${esc(name)} 门店照片</text>
</svg>`
}

export function register(app: FastifyInstance): void {
  // The parameter follows the prefix directly, so SHOP_FILES has to bring its own closing slash.
  app.get(`${SHOP_FILES}:name`, (req, reply) => {
    const name = (req.params as { name: string }).name
    // A shop matches by either of its file names; the reply tests the logo again to choose the
    // drawing.
    const shop = shops.find((s) => s.logo === name || s.photo === name)
    if (!shop) return reply.code(404).send('')
    return reply.type('image/svg+xml').send(shop.logo === name ? logo(shop.shopName, shop.consultShopId === 6001 ? '#1f6fb2' : '#8a5a14') : photo(shop.shopName))
  })
}

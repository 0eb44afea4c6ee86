// The seven first-level steel categories of the market (there is no code "05"), and "全部" for
// all of them. The resource list keeps a catalog by its short name; the search sends the full
// name, the breed list asks by the code. The supermarket tab shows the full names and glyphs.

export interface Catalog {
  code: string
  fullName: string
  shortName: string
  /** A glyph of the app's icon font. */
  glyph: string
}

export const CATALOGS: readonly Catalog[] = [
  { code: '01', fullName: '建筑钢材', shortName: '建材', glyph: '\ue634' },
  { code: '02', fullName: '热卷', shortName: '热卷', glyph: '\ue630' },
  { code: '03', fullName: '中厚板', shortName: '中板', glyph: '\ue62f' },
  { code: '04', fullName: '冷轧涂镀', shortName: '冷镀', glyph: '\ue635' },
  { code: '06', fullName: '管材', shortName: '管材', glyph: '\ue632' },
  { code: '07', fullName: '型钢', shortName: '型钢', glyph: '\ue633' },
  { code: '08', fullName: '优特钢', shortName: '特钢', glyph: '\ue631' },
]

/** The short name that stands for every category. */
export const ALL_CATALOG = '全部'

/** The code (`fCode`) and full name (`fName`) of a short name; both empty for "全部" and for names not in the table. */
export function catalogOf(shortName: string): { fCode: string; fName: string } {
  const c = CATALOGS.find((x) => x.shortName === shortName)
  return c ? { fCode: c.code, fName: c.fullName } : { fCode: '', fName: '' }
}

/** The short name of a first-level code, "全部" for a code not in the table. */
export function shortNameOf(code: string): string {
  return CATALOGS.find((x) => x.code === code)?.shortName ?? ALL_CATALOG
}

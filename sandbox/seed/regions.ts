// The member service's region lists: provinces, their cities, the cities' districts, with their
// administrative codes. A part of the country only, in the usual order; the municipalities' province
// entries lack "市", their single city has it. Shanghai's list lacks 崇明区 on purpose (a place the
// geocoder knows there tests a district that the platform's list does not have).

export interface SeedRegion {
  /**
   * Codes are text and are compared whole. Their digits do nest (320115 lies under 320100, which
   * lies under 320000), but the lookups below follow the nesting of the data and never cut a
   * prefix from a code.
   */
  code: string
  text: string
}

/**
 * Adds the nested level that the list functions strip again, so the type stays inside this module.
 */
interface City extends SeedRegion {
  districts: SeedRegion[]
}

interface Province extends SeedRegion {
  cities: City[]
}

/**
 * Builds a plain two-field object, which is why the one-level copy in `districtList` is a full
 * copy.
 */
const r = (code: string, text: string): SeedRegion => ({ code, text })
/**
 * Each pair is code first, then text. Both are strings, so the compiler would not notice a swapped
 * pair, and lookups by code would then miss it.
 */
const city = (code: string, text: string, districts: Array<[string, string]>): City => ({ code, text, districts: districts.map(([c, t]) => r(c, t)) })

/**
 * The lists come out in the order written here, as nothing sorts them. A municipality still needs
 * both levels with different codes: 310000 is the province entry 上海 and 310100 its single city
 * 上海市.
 */
export const regions: Province[] = [
  { code: '110000', text: '北京', cities: [city('110100', '北京市', [['110101', '东城区'], ['110102', '西城区'], ['110105', '朝阳区'], ['110106', '丰台区'], ['110108', '海淀区']])] },
  { code: '120000', text: '天津', cities: [city('120100', '天津市', [['120101', '和平区'], ['120102', '河东区'], ['120103', '河西区'], ['120104', '南开区'], ['120116', '滨海新区']])] },
  {
    code: '130000',
    text: '河北省',
    cities: [
      city('130100', '石家庄市', [['130102', '长安区'], ['130104', '桥西区'], ['130105', '新华区']]),
      city('130200', '唐山市', [['130202', '路南区'], ['130203', '路北区']]),
      city('130300', '秦皇岛市', [['130302', '海港区'], ['130303', '山海关区']]),
      city('130400', '邯郸市', [['130402', '邯山区'], ['130403', '丛台区']]),
    ],
  },
  {
    code: '140000',
    text: '山西省',
    cities: [city('140100', '太原市', [['140105', '小店区'], ['140106', '迎泽区']]), city('140200', '大同市', [['140213', '平城区'], ['140214', '云冈区']])],
  },
  {
    code: '150000',
    text: '内蒙古自治区',
    cities: [city('150100', '呼和浩特市', [['150102', '新城区'], ['150103', '回民区']]), city('150200', '包头市', [['150203', '昆都仑区'], ['150204', '青山区']])],
  },
  {
    code: '210000',
    text: '辽宁省',
    cities: [city('210100', '沈阳市', [['210102', '和平区'], ['210103', '沈河区']]), city('210200', '大连市', [['210202', '中山区'], ['210203', '西岗区']])],
  },
  {
    code: '310000',
    text: '上海',
    cities: [
      city('310100', '上海市', [
        ['310101', '黄浦区'], ['310104', '徐汇区'], ['310105', '长宁区'], ['310106', '静安区'], ['310107', '普陀区'],
        ['310109', '虹口区'], ['310110', '杨浦区'], ['310112', '闵行区'], ['310113', '宝山区'], ['310115', '浦东新区'],
      ]),
    ],
  },
  {
    code: '320000',
    text: '江苏省',
    cities: [
      city('320100', '南京市', [['320102', '玄武区'], ['320104', '秦淮区'], ['320105', '建邺区'], ['320106', '鼓楼区'], ['320111', '浦口区'], ['320115', '江宁区']]),
      city('320200', '无锡市', [['320211', '滨湖区'], ['320213', '梁溪区']]),
      city('320500', '苏州市', [['320506', '吴中区'], ['320508', '姑苏区']]),
    ],
  },
  {
    code: '330000',
    text: '浙江省',
    cities: [city('330100', '杭州市', [['330102', '上城区'], ['330105', '拱墅区'], ['330106', '西湖区']]), city('330200', '宁波市', [['330203', '海曙区'], ['330212', '鄞州区']])],
  },
  {
    code: '340000',
    text: '安徽省',
    cities: [city('340100', '合肥市', [['340102', '瑶海区'], ['340103', '庐阳区']]), city('340500', '马鞍山市', [['340503', '花山区'], ['340504', '雨山区']])],
  },
  {
    code: '440000',
    text: '广东省',
    cities: [
      city('440100', '广州市', [['440103', '荔湾区'], ['440104', '越秀区'], ['440106', '天河区']]),
      city('440300', '深圳市', [['440303', '罗湖区'], ['440304', '福田区'], ['440305', '南山区']]),
    ],
  },
  { code: '500000', text: '重庆', cities: [city('500100', '重庆市', [['500103', '渝中区'], ['500105', '江北区'], ['500107', '九龙坡区']])] },
]

/**
 * Builds new objects without `cities`, so an answer carries just this level and a caller that
 * changes it leaves the seed as it was.
 */
export const provinceList = (): SeedRegion[] => regions.map(({ code, text }) => ({ code, text }))

/**
 * An unknown code gives undefined, because `?.` skips the `map` as well when `find` has no match.
 * For example '320000' gives 南京市, 无锡市 and 苏州市, while the city code '320100' gives undefined.
 */
export const cityList = (provinceCode: string): SeedRegion[] | undefined =>
  regions.find((p) => p.code === provinceCode)?.cities.map(({ code, text }) => ({ code, text }))

/**
 * Takes the city's code alone, so the province has to be found by searching. '340500' is looked
 * for in one province after another until 安徽省 has it, and gives 花山区 and 雨山区; the province code
 * '340000' matches no city.
 */
export const districtList = (cityCode: string): SeedRegion[] | undefined => {
  for (const p of regions) {
    const c = p.cities.find((x) => x.code === cityCode)
    // The first match settles it, since no city code occurs twice in the data. The districts are
    // copied so that callers do not get the shared seed objects.
    if (c) return c.districts.map((d) => ({ ...d }))
  }
  // Undefined keeps an unknown code apart from a known city with an empty list.
  return undefined
}

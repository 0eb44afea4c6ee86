// Places the browser's location picker offers, and what the geocoding stand-in knows of addresses.
// Coordinates are near the real ones; the warehouses and yards are made up.

export interface SeedGeocode {
  province: string
  city: string
  district: string
  /** "longitude,latitude" */
  location: string
}

export interface SeedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
  /** What the geocoder answers for this place; null: it cannot find it. */
  geocode: SeedGeocode | null
}

const geo = (province: string, city: string, district: string, longitude: number, latitude: number): SeedGeocode => ({ province, city, district, location: `${longitude},${latitude}` })

const place = (name: string, address: string, g: SeedGeocode | null, latitude: number, longitude: number): SeedPlace => ({ name, address, latitude, longitude, geocode: g })

export const places: SeedPlace[] = [
  place('上海中心大厦', '上海市浦东新区银城中路501号', geo('上海市', '上海市', '浦东新区', 121.505615, 31.233518), 31.233518, 121.505615),
  place('钧成钢贸仓库', '上海市宝山区蕴川路3200号', geo('上海市', '上海市', '宝山区', 121.440125, 31.396114), 31.396114, 121.440125),
  place('东滩湿地公园', '上海市崇明区陈家镇东滩大道', geo('上海市', '上海市', '崇明区', 121.951266, 31.512479), 31.512479, 121.951266),
  place('故宫博物院', '北京市东城区景山前街4号', geo('北京市', '北京市', '东城区', 116.397155, 39.916345), 39.916345, 116.397155),
  place('天津港散货物流中心', '天津市滨海新区东疆港区', geo('天津市', '天津市', '滨海新区', 117.779843, 39.015427), 39.015427, 117.779843),
  place('恒泰建材仓库', '江苏省南京市江宁区胜太西路88号', geo('江苏省', '南京市', '江宁区', 118.819517, 31.919635), 31.919635, 118.819517),
  place('半山钢材市场', '浙江省杭州市拱墅区半山路178号', geo('浙江省', '杭州市', '拱墅区', 120.187342, 30.360125), 30.360125, 120.187342),
  place('天河钢材城', '广东省广州市天河区黄埔大道西100号', geo('广东省', '广州市', '天河区', 113.331084, 23.125182), 23.125182, 113.331084),
  // A yard the geocoder has never heard of.
  place('新开临时堆场', '荒滩路无名段', null, 31.801234, 120.902345),
]

/** Street addresses that are typed rather than picked, each known by a part of its text. */
export const streetGeocodes: Array<{ key: string; geocode: SeedGeocode }> = [
  { key: '景山前街4号', geocode: geo('北京市', '北京市', '东城区', 116.397155, 39.916345) },
  { key: '南京路189号', geocode: geo('天津市', '天津市', '和平区', 117.200857, 39.118916) },
  { key: '胜太西路', geocode: geo('江苏省', '南京市', '江宁区', 118.819517, 31.919635) },
  { key: '滨江大道', geocode: geo('江苏省', '南京市', '浦口区', 118.627493, 32.060251) },
  { key: '湖南西路', geocode: geo('安徽省', '马鞍山市', '雨山区', 118.498713, 31.686102) },
  { key: '蕴川路', geocode: geo('上海市', '上海市', '宝山区', 121.440125, 31.396114) },
  { key: '陈家镇', geocode: geo('上海市', '上海市', '崇明区', 121.951266, 31.512479) },
]

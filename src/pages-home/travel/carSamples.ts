// The car pages' built-in shops and their rules: search, the sort orders and the car-wash score.

export interface CarServiceShop {
  id: number
  name: string
  /**
   * May hold a Latin and a Chinese name together, so that searching for either one finds the shop.
   */
  brand: string
  address: string
  phone: string
  /**
   * Display text, not a measurement: a number followed by its unit, which km() turns back into a
   * number for sorting.
   */
  distance: string
  rating: number
  isOpen: boolean
  businessHours: string
  image: string
  /**
   * Not part of the search, which looks at name, brand and address only.
   */
  services: string[]
  coordinates: { lat: number; lng: number }
}

export interface CarWashShop {
  /**
   * Unique among the car-wash shops only; the service shops count from 1 too, so an id needs its
   * list to identify a shop.
   */
  id: number
  name: string
  address: string
  distance: string
  rating: number
  /**
   * The lowest price, in yuan: bookingText puts 起 ("from") after it.
   */
  price: number
  waitingCount: number
  /**
   * Neither the sort orders nor bookingText look at this, so a closed shop keeps its normal place
   * in a list and the caller has to pick the booking day.
   */
  isOpen: boolean
  image: string
  services: string[]
}

/**
 * Cycles through four pictures for n from 1 up: 4 gives shop-4, and 5 starts again at shop-1.
 */
const pic = (n: number) => `/static/app/travel/shop-${((n - 1) % 4) + 1}.png`

/**
 * Array order matters here: sorting is stable, so shops with equal values stay in this order.
 * Shops 3 and 8 both have rating 4.5, and 3 comes first.
 */
export const CAR_SERVICE_SHOPS: readonly CarServiceShop[] = [
  { id: 1, name: '翠漪一汽大众4S店', brand: 'Volkswagen 大众', address: '翠漪县霁川北大道188号', phone: '0571-63210001', distance: '2.3km', rating: 4.6, isOpen: true, businessHours: '08:30-18:00', image: pic(1), services: ['新车销售', '保养维修', '钣金喷漆', '二手车'], coordinates: { lat: 30.2801, lng: 120.1602 } },
  { id: 2, name: '砚岭丰田汽车服务中心', brand: 'Toyota 丰田', address: '翠漪县砚岭东路66号', phone: '0571-63210002', distance: '1.1km', rating: 4.8, isOpen: true, businessHours: '08:00-18:30', image: pic(2), services: ['保养维修', '原厂配件', '保险理赔', '道路救援'], coordinates: { lat: 30.2705, lng: 120.1488 } },
  { id: 3, name: '途虎养车工场店', brand: '途虎', address: '翠漪县商业街12号', phone: '0571-63210003', distance: '0.8km', rating: 4.5, isOpen: true, businessHours: '08:30-20:00', image: pic(3), services: ['轮胎更换', '小保养', '空调清洗', '四轮定位'], coordinates: { lat: 30.2752, lng: 120.1531 } },
  { id: 4, name: '霁川综合汽修厂', brand: '综合', address: '翠漪县工业园区纬三路9号', phone: '0571-63210004', distance: '4.6km', rating: 4.2, isOpen: true, businessHours: '07:30-19:00', image: pic(4), services: ['发动机维修', '变速箱', '电路检修', '底盘件'], coordinates: { lat: 30.2902, lng: 120.1703 } },
  { id: 5, name: '翠漪比亚迪新能源4S店', brand: 'BYD 比亚迪', address: '翠漪县霁川北大道260号', phone: '0571-63210005', distance: '2.9km', rating: 4.7, isOpen: true, businessHours: '09:00-18:00', image: pic(1), services: ['新车销售', '电池检测', '充电桩安装', '保养维修'], coordinates: { lat: 30.2833, lng: 120.1625 } },
  { id: 6, name: '车享家汽车养护', brand: '车享家', address: '翠漪县砚岭东路120号', phone: '0571-63210006', distance: '1.6km', rating: 4.4, isOpen: false, businessHours: '09:00-17:30', image: pic(2), services: ['精致洗车', '打蜡镀晶', '内饰清洁', '贴膜'], coordinates: { lat: 30.2688, lng: 120.1452 } },
  { id: 7, name: '鹤汀本田特约维修站', brand: 'Honda 本田', address: '翠漪县鹤汀路35号', phone: '0571-63210007', distance: '3.4km', rating: 4.3, isOpen: true, businessHours: '08:00-17:30', image: pic(3), services: ['保养维修', '原厂配件', '钣金喷漆', '检测'], coordinates: { lat: 30.2609, lng: 120.1811 } },
  { id: 8, name: '快修先锋汽车服务', brand: '综合', address: '翠漪县商业街88号', phone: '0571-63210008', distance: '0.5km', rating: 4.5, isOpen: true, businessHours: '08:00-21:00', image: pic(4), services: ['快修快保', '玻璃修复', '电瓶更换', '补胎'], coordinates: { lat: 30.2744, lng: 120.1545 } },
]

export const CAR_WASH_SHOPS: readonly CarWashShop[] = [
  { id: 1, name: '洁亮汽车美容', address: '翠漪县霁川北大道56号', distance: '0.8km', rating: 4.8, price: 25, waitingCount: 3, isOpen: true, image: pic(1), services: ['普通洗车', '精洗', '打蜡'] },
  { id: 2, name: '蓝湾自助洗车', address: '翠漪县砚岭东路18号', distance: '1.2km', rating: 4.6, price: 15, waitingCount: 0, isOpen: true, image: pic(2), services: ['自助洗车', '吸尘'] },
  { id: 3, name: '车韵精洗中心', address: '翠漪县商业街101号', distance: '2.5km', rating: 4.9, price: 50, waitingCount: 7, isOpen: true, image: pic(3), services: ['精洗', '镀晶', '内饰清洁', '发动机清洗'] },
  { id: 4, name: '快洁洗车站', address: '翠漪县工业园区经二路3号', distance: '6.3km', rating: 4.3, price: 20, waitingCount: 1, isOpen: true, image: pic(4), services: ['普通洗车', '吸尘'] },
  { id: 5, name: '星光洗车坊', address: '翠漪县霁川北大道300号', distance: '1.9km', rating: 4.5, price: 30, waitingCount: 2, isOpen: false, image: pic(1), services: ['普通洗车', '精洗', '打蜡'] },
]

/** The query the shop pages to come will read: the id and the name, percent-encoded. */
export const pageQuery = (shop: { id: number; name: string }) => `shopId=${shop.id}&shopName=${encodeURIComponent(shop.name)}`

/**
 * parseFloat reads the leading number and ignores the rest, so '2.3km' gives 2.3. The unit is not
 * converted: '800m' would count as 800, so distances must be written in kilometres. Text that
 * doesn't start with a number gives NaN, which breaks the comparisons in the sorts.
 */
export const km = (distance: string) => parseFloat(distance)

export type ServiceSort = 'distance' | 'rating' | 'name'
export const SERVICE_SORTS: readonly { mode: ServiceSort; label: string }[] = [
  { mode: 'distance', label: '距离优先' },
  { mode: 'rating', label: '评分优先' },
  { mode: 'name', label: '名称排序' },
]

/** A blank-only text is no search; otherwise the untrimmed text is matched, in lower case. */
export function searchShops(shops: readonly CarServiceShop[], text: string): CarServiceShop[] {
  // Returns a copy, so a caller may reorder the result without touching the shared list.
  if (!text.trim()) return [...shops]
  // The spaces stay in the needle, so a leading or trailing space must also occur in the field for
  // it to match.
  const needle = text.toLowerCase()
  // One matching field is enough. Each field is tested by itself, so a text that spans the name
  // and the address finds nothing. The result keeps the order of the input.
  return shops.filter((s) => [s.name, s.brand, s.address].some((field) => field.toLowerCase().includes(needle)))
}

export function sortServiceShops(shops: readonly CarServiceShop[], mode: ServiceSort): CarServiceShop[] {
  // sort() works in place, and readonly protects the shared list only at compile time, so the copy
  // is what keeps the built-in order intact.
  const list = [...shops]
  if (mode === 'distance') return list.sort((a, b) => km(a.distance) - km(b.distance))
  // Operands are swapped to put the highest rating first.
  if (mode === 'rating') return list.sort((a, b) => b.rating - a.rating)
  // Reached for 'name'. The zh-CN locale orders Chinese names by its own collation instead of by
  // character code.
  return list.sort((a, b) => a.name.localeCompare(b.name, 'zh-CN'))
}

export type WashSort = 'default' | 'distance' | 'price' | 'rating' | 'waiting'
export const WASH_SORTS: readonly { mode: WashSort; label: string }[] = [
  { mode: 'default', label: '综合排序' },
  { mode: 'distance', label: '距离最近' },
  { mode: 'price', label: '价格最低' },
  { mode: 'rating', label: '评分最高' },
  { mode: 'waiting', label: '等待最少' },
]

/** Rating counts most; beyond 5 km and 10 cars waiting nothing is taken off further. */
export const washScore = (s: Pick<CarWashShop, 'rating' | 'distance' | 'waitingCount'>) =>
  0.4 * s.rating + 0.3 * (5 - Math.min(km(s.distance), 5)) + 0.3 * (10 - Math.min(s.waitingCount, 10))

/**
 * Returns a new array and drops no shop, not even a closed one. Ties keep the order of the input.
 */
export function sortWashShops(shops: readonly CarWashShop[], mode: WashSort): CarWashShop[] {
  const list = [...shops]
  switch (mode) {
    case 'distance':
      return list.sort((a, b) => km(a.distance) - km(b.distance))
    case 'price':
      return list.sort((a, b) => a.price - b.price)
    case 'rating':
      return list.sort((a, b) => b.rating - a.rating)
    case 'waiting':
      // Fewest waiting cars first: counts of 3, 0, 7, 1 and 2 for shops 1 to 5 give the order 2,
      // 4, 5, 1, 3.
      return list.sort((a, b) => a.waitingCount - b.waitingCount)
    default:
      // Highest score first. The built-in shops score 5.98 (2), 5.28 (1), 5.13 (5), 4.42 (4) and
      // 3.61 (3). The score is worked out anew at each comparison, which is cheap for a list this
      // short.
      return list.sort((a, b) => washScore(b) - washScore(a))
  }
}

export const queueText = (waiting: number) => (waiting > 0 ? `排队${waiting}人` : '无需等待')

/**
 * Builds the three lines of the confirmation: shop and day, starting price, queue. The day changes
 * only the word 今日 or 明日; it isn't checked against isOpen. A queue of 0 reads 无需等待, as in
 * queueText, but a longer one is worded differently there.
 */
export function bookingText(shop: CarWashShop, day: 'today' | 'tomorrow'): string {
  return [
    `确认预约${shop.name}的${day === 'today' ? '今日' : '明日'}洗车服务吗？`,
    `价格：￥${shop.price}起`,
    shop.waitingCount > 0 ? `当前排队：${shop.waitingCount}人` : '无需等待',
  ].join('\n')
}

/**
 * Each entry is the beginning of at least one car-wash address: 翠漪县商业街 begins 翠漪县商业街101号.
 */
export const WASH_AREAS = ['翠漪县霁川北大道', '翠漪县砚岭东路', '翠漪县工业园区', '翠漪县商业街'] as const

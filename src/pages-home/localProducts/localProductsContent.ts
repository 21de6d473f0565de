// The built-in content of the local products page: two banner slides, five categories and four
// sample products, prices as yuan texts. Pictures are the app's own assets.

export interface BannerSlide {
  picture: string
  title: string
  description: string
}

export interface ProductCategoryChip {
  /**
   * The union closes the set: a chip in CATEGORIES with another id fails type checking until the
   * id is added here. SampleProduct has no field of this type, so no product is tied to a chip.
   */
  id: 'all' | 'vegetables' | 'fruits' | 'grains' | 'specialty'
  name: string
  icon: string
}

export interface SampleProduct {
  id: number
  name: string
  description: string
  /**
   * A yuan amount with one decimal and no currency sign. Turn it into a number before comparing:
   * as texts, "128.0" sorts before "6.8".
   */
  price: string
  /** Empty when there was no earlier price. */
  formerPrice: string
  picture: string
  /**
   * Empty when the product carries no badge, as with product 3.
   */
  badge: string
  farmer: string
  place: string
}

export const BANNERS: readonly BannerSlide[] = [
  { picture: '/static/localProducts/banner-farm.png', title: '翠漪山里好物', description: '农户直供，当天采摘当天发' },
  { picture: '/static/localProducts/banner-harvest.png', title: '秋收季 本地鲜', description: '新米新果上市，尝一口家乡味' },
]

export const CATEGORIES: readonly ProductCategoryChip[] = [
  { id: 'all', name: '全部', icon: '🛒' },
  { id: 'vegetables', name: '蔬菜', icon: '🥬' },
  { id: 'fruits', name: '水果', icon: '🍊' },
  { id: 'grains', name: '粮食', icon: '🌾' },
  { id: 'specialty', name: '特产', icon: '🍵' },
]

/**
 * The ids 1 to 4 are distinct. The readonly type stops changes to the array at compile time, but
 * not to the fields of its products.
 */
export const PRODUCTS: readonly SampleProduct[] = [
  { id: 1, name: '高山有机青菜', description: '海拔800米菜园，不打农药', price: '6.8', formerPrice: '8.8', picture: '/static/localProducts/vegetables.png', badge: '有机', farmer: '王阿婆', place: '砚岭村' },
  { id: 2, name: '翠漪蜜橘', description: '皮薄多汁，甜度高', price: '15.9', formerPrice: '', picture: '/static/localProducts/fruits.png', badge: '热卖', farmer: '李建华', place: '西河村' },
  { id: 3, name: '生态稻花香米', description: '山泉水灌溉，一年一季', price: '39.9', formerPrice: '49.9', picture: '/static/localProducts/grains.png', badge: '', farmer: '陈老伯', place: '青石村' },
  { id: 4, name: '明前手工绿茶', description: '春茶头采，手工炒制', price: '128.0', formerPrice: '158.0', picture: '/static/localProducts/specialty.png', badge: '特产', farmer: '周茶农', place: '云雾山' },
]

/**
 * The const assertion keeps the four literal texts and their order in the type instead of widening
 * them to string.
 */
export const SORT_CHOICES = ['价格从低到高', '价格从高到低', '销量优先', '距离最近'] as const

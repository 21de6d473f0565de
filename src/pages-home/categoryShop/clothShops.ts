// The clothing page's built-in sample: eight categories, two shops each. Nothing here comes from a server.

export interface SampleShop {
  name: string
  /** One decimal. */
  rating: number
  /** Whole yuan. */
  price: number
  address: string
  image: string
}

export interface SampleCategory {
  title: string
  icon: string
  shops: [SampleShop, SampleShop]
}

const picture = (name: string) => `/static/cloth/${name}.png`

type ShopRow = [name: string, rating: number, price: number, address: string]

function category(title: string, key: string, ...rows: [ShopRow, ShopRow]): SampleCategory {
  const [first, second] = rows.map(([name, rating, price, address], i) => ({ name, rating, price, address, image: picture(`${key}-${i + 1}`) }))
  return { title, icon: picture(key), shops: [first, second] }
}

// Title, picture key, then the two shops: name, rating, average spend, address.
export const CLOTH_CATEGORIES: readonly SampleCategory[] = [
  category('女装', 'women', ['素锦女装', 4.8, 268, '人民路128号'], ['棉麻小筑', 4.6, 199, '西河古街22号']),
  category('男装', 'men', ['简衫男装', 4.5, 239, '县前街56号'], ['山野户外', 4.7, 328, '滨溪路17号']),
  category('童装', 'kids', ['小溪童装', 4.9, 129, '文化广场1楼'], ['豆丁衣橱', 4.6, 99, '澜桥头8号']),
  category('运动', 'sport', ['奔跑运动馆', 4.7, 358, '体育路3号'], ['溪畔骑行', 4.4, 288, '滨溪路90号']),
  category('内衣', 'underwear', ['棉语内衣', 4.6, 89, '人民路210号'], ['暖居家居服', 4.5, 119, '县前街12号']),
  category('鞋靴', 'shoes', ['步履鞋坊', 4.8, 299, '西河路41号'], ['老街布鞋', 4.9, 79, '西河古街6号']),
  category('箱包', 'bags', ['行囊箱包', 4.5, 259, '文化广场2楼'], ['竹编手作', 4.7, 149, '竹溪村3号']),
  category('配饰', 'accessories', ['银匠铺', 4.8, 169, '西河古街30号'], ['丝巾小馆', 4.6, 89, '人民路77号']),
]

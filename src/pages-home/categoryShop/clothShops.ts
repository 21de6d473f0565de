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

function category(title: string, key: string, shops: [Omit<SampleShop, 'image'>, Omit<SampleShop, 'image'>]): SampleCategory {
  return {
    title,
    icon: picture(key),
    shops: [
      { ...shops[0], image: picture(`${key}-1`) },
      { ...shops[1], image: picture(`${key}-2`) },
    ],
  }
}

export const CLOTH_CATEGORIES: readonly SampleCategory[] = [
  category('女装', 'women', [
    { name: '素锦女装', rating: 4.8, price: 268, address: '人民路128号' },
    { name: '棉麻小筑', rating: 4.6, price: 199, address: '西河古街22号' },
  ]),
  category('男装', 'men', [
    { name: '简衫男装', rating: 4.5, price: 239, address: '县前街56号' },
    { name: '山野户外', rating: 4.7, price: 328, address: '滨溪路17号' },
  ]),
  category('童装', 'kids', [
    { name: '小溪童装', rating: 4.9, price: 129, address: '文化广场1楼' },
    { name: '豆丁衣橱', rating: 4.6, price: 99, address: '澜桥头8号' },
  ]),
  category('运动', 'sport', [
    { name: '奔跑运动馆', rating: 4.7, price: 358, address: '体育路3号' },
    { name: '溪畔骑行', rating: 4.4, price: 288, address: '滨溪路90号' },
  ]),
  category('内衣', 'underwear', [
    { name: '棉语内衣', rating: 4.6, price: 89, address: '人民路210号' },
    { name: '暖居家居服', rating: 4.5, price: 119, address: '县前街12号' },
  ]),
  category('鞋靴', 'shoes', [
    { name: '步履鞋坊', rating: 4.8, price: 299, address: '西河路41号' },
    { name: '老街布鞋', rating: 4.9, price: 79, address: '西河古街6号' },
  ]),
  category('箱包', 'bags', [
    { name: '行囊箱包', rating: 4.5, price: 259, address: '文化广场2楼' },
    { name: '竹编手作', rating: 4.7, price: 149, address: '竹溪村3号' },
  ]),
  category('配饰', 'accessories', [
    { name: '银匠铺', rating: 4.8, price: 169, address: '西河古街30号' },
    { name: '丝巾小馆', rating: 4.6, price: 89, address: '人民路77号' },
  ]),
]

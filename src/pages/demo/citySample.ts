// The index-bar demo's built-in cities, grouped under their initial letter.
export interface CityGroup {
  letter: string
  cities: string[]
}

const split = (names: string) => names.split(' ')

export const CITY_GROUPS: CityGroup[] = [
  { letter: 'A', cities: split('鞍山 安庆 安阳 安顺 安康 阿克苏 阿勒泰 阿里 阿坝') },
  { letter: 'B', cities: split('北京 保定 包头 北海 蚌埠 宝鸡 本溪 滨州 亳州 毕节 白山 白城 百色 巴中') },
  { letter: 'C', cities: split('重庆 成都 长沙 长春 常州 沧州 承德 赤峰 潮州 郴州 常德 池州 滁州 朝阳 崇左 楚雄 昌都 长治 昌吉') },
  { letter: 'D', cities: split('大连 东莞 大庆 丹东 德阳 德州 东营 大同 达州 大理 定西 迪庆 定安') },
  { letter: 'E', cities: split('鄂州 恩施 鄂尔多斯') },
  { letter: 'F', cities: split('福州 佛山 抚顺 阜新 阜阳 抚州 防城港') },
  { letter: 'G', cities: split('广州 贵阳 桂林 赣州 广元 广安 贵港 固原 甘南 果洛') },
  {
    letter: 'H',
    cities: split(
      '杭州 合肥 哈尔滨 海口 呼和浩特 邯郸 衡水 葫芦岛 鹤岗 黑河 淮安 湖州 淮南 淮北 黄山 菏泽 鹤壁 黄石 黄冈 衡阳 怀化 惠州 河源 汉中 河池 贺州 红河 海东 海北 黄南 海南 海西 哈密',
    ),
  },
]

/** Whole groups in which some name holds the keyword; an empty keyword keeps them all. */
export function groupsMatching(keyword: string): CityGroup[] {
  if (!keyword) return CITY_GROUPS
  return CITY_GROUPS.filter((group) => group.cities.some((city) => city.includes(keyword)))
}

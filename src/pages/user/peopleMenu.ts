// The profile page's menu, in the order it shows. The settings key is spelt with three t, as the
// server-side menu configuration knows it; keys are never shown.
export type PeopleMenuKey = 'collect' | 'redPacket' | 'scan' | 'location' | 'setttings' | 'exit'

export interface PeopleMenuEntry {
  key: PeopleMenuKey
  title: string
  icon: string
  color: 'yellow' | 'red' | 'cyan'
}

export const PEOPLE_MENU: readonly PeopleMenuEntry[] = [
  { key: 'collect', title: '收藏', icon: 'star', color: 'yellow' },
  { key: 'redPacket', title: '红包', icon: 'gift', color: 'red' },
  { key: 'scan', title: '扫码', icon: 'scan', color: 'red' },
  { key: 'location', title: '定位', icon: 'location', color: 'cyan' },
  { key: 'setttings', title: '设置', icon: 'setting', color: 'cyan' },
  { key: 'exit', title: '退出', icon: 'revoke', color: 'cyan' },
]

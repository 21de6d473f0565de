// Reaching a card store from its detail page: the map app, else the app's route page, else the place
// as text to copy; the phone, else the device's own dialler, else the number to copy or dial by hand.
import type { MhbStore } from '@/api/mhb'
import { openURL, makePhoneCall, setClipboardData } from '@/platform/device'
import { showActionSheet, showModal, showToast } from '@/platform/feedback'
import type { PageUrl } from '@/core/routes'
import { openPlaceOrRoute } from '@/pages-home/map/placeRoute'
import { hasCoordinates, placeText } from './storeView'

const done = (title: string) => showToast({ title, icon: 'success' })

/** false when the store has no position (nothing else happens then). */
export async function navigateToStore(store: MhbStore, beforeOpen: () => void, open: (url: PageUrl) => unknown): Promise<boolean> {
  if (!hasCoordinates(store)) {
    showToast({ title: '暂无位置信息', icon: 'none' })
    return false
  }
  beforeOpen()
  const place = { latitude: store.storeLat, longitude: store.storeLng, name: store.storeName, address: store.storeAddress }
  if (!(await openPlaceOrRoute(place, open))) {
    const answer = await showModal({ title: '门店位置', content: placeText(store), confirmText: '复制地址' })
    if (answer.confirm) {
      await setClipboardData(store.storeAddress).then(
        () => done('地址已复制'),
        () => undefined,
      )
    }
  }
  return true
}

async function dialWithoutPrompt(phone: string): Promise<void> {
  await openURL(`tel:${phone.replace(/\s+/g, '')}`)
}

async function offerNumber(phone: string): Promise<void> {
  let tapIndex: number
  try {
    ;({ tapIndex } = await showActionSheet({ itemList: ['复制电话号码', '手动拨打'] }))
  } catch {
    return
  }
  if (tapIndex === 0) {
    await setClipboardData(phone).then(
      () => done('电话号码已复制'),
      () => undefined,
    )
  } else if (tapIndex === 1) {
    await showModal({ title: '门店电话', content: phone, showCancel: false, confirmText: '知道了' })
  }
}

export async function callStore(store: MhbStore, beforeAsk: () => void): Promise<void> {
  const phone = store.storePhone ?? ''
  if (!phone) {
    showToast({ title: '暂无联系电话', icon: 'none' })
    return
  }
  beforeAsk()
  const answer = await showModal({ title: '拨打电话', content: `确定要拨打 ${phone} 吗？` })
  if (!answer.confirm) return
  try {
    await makePhoneCall(phone)
    return
  } catch {
    // the platform dialler refused: try the device's own
  }
  try {
    await dialWithoutPrompt(phone)
  } catch {
    await offerNumber(phone)
  }
}

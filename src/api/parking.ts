// Car parks: a fresh access token from the main server, then the first hundred car parks from the
// car-park service with that token. The marker header keeps the member's bearer token off the list.
import { API, PARKING_API } from '@/core/api'
import { endpoint } from '@/core/endpoint'
import { createServiceClient } from '@/core/serviceClient'
import { showToast } from '@/platform/feedback'
import { settings } from '@/settings'

export interface ParkingLotRecord {
  id: number | string
  latitude: number | string
  longitude: number | string
  parkingName?: string
  address?: string
  parkingSpaceCount?: number | string
  occupyParkingCount?: number | string
  isCollectFee?: number | string
  [field: string]: unknown
}

export interface ParkingLotReply {
  success: boolean
  message?: string
  result?: { records?: ParkingLotRecord[] }
}

/** Only "Content-Type", "X-TIMESTAMP" and "X-Sign" over {}: no tenant; the hook adds the member's token. */
export const getTrafficToken = endpoint<void, { token: string }>(API.HOUSEAPI.PARKING_TOKEN, 'GET', {
  signs: 'empty',
  headers: { json: true, tenant: 'none', auth: false },
})

export const parkingClient = createServiceClient({
  base: () => settings.parkingBaseUrl,
  marker: { 'X-JCVoucher-Request': 'true' },
})

export async function getParkingLot(): Promise<ParkingLotReply> {
  const token = (await getTrafficToken()).data.token
  let reply: ParkingLotReply
  try {
    reply = await parkingClient.request<ParkingLotReply>({
      url: PARKING_API.LOT_LIST,
      data: { pageNo: 1, pageSize: 100 },
      header: { 'Content-Type': 'application/json', 'x-access-token': String(token ?? ''), 'X-TIMESTAMP': String(Date.now()) },
    })
  } catch (error) {
    showToast({ title: '获取停车场信息失败', icon: 'none' })
    throw error
  }
  if (reply.success !== true) {
    const message = reply.message ?? ''
    showToast({ title: message, icon: 'none' })
    throw new Error(message)
  }
  return reply
}

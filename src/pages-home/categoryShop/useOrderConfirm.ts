// Order confirmation: the server's settlement of what the order store carries, the delivery mode, the
// address or pick-up store chosen on the user centre's pages, and one order creation at a time.
import { computed, onMounted, onUnmounted, ref } from 'vue'
import { getOrderInfo, orderCreate, type AddressRecord, type DeliveryType, type PickupStore, type SettlementLine } from '@/api/mall'
import { getUserBaseInfo } from '@/api/member'
import { useSubmit } from '@/composables/useSubmit'
import { usePageNav } from '@/composables/usePageNav'
import { PAGES, pageUrl } from '@/core/routes'
import { off, on } from '@/platform/events'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import { REFRESH_PREVIOUS_PAGE, isChosen, useOrderStore } from '@/stores/order'
import { useUserStore } from '@/stores/user'
import { isRecord } from '@/utils/isRecord'
import { orderBody, pieceCount, settlementQuery, submitProblem } from './mallView'

export { REFRESH_PREVIOUS_PAGE }

const CREATE_FAILED = '下单失败，请稍后重试'

const failureMsg = (error: unknown): string => (isRecord(error) && typeof error.msg === 'string' && error.msg !== '' ? error.msg : CREATE_FAILED)

export function useOrderConfirm() {
  const order = useOrderStore()
  const user = useUserStore()
  const pages = usePageNav()

  const points = ref(false)
  const deliveryType = ref<DeliveryType>(1)
  const lines = ref<SettlementLine[]>([])
  const note = ref('')
  const goodsAmount = ref(0)
  const payAmount = ref(0)
  const discount = ref(0)
  const promotion = ref('')
  const address = ref<AddressRecord | undefined>()
  const store = ref<PickupStore | undefined>()
  const remainingPoints = ref(0)
  const usedPoints = ref(0)
  const contactName = ref('')
  const contactPhone = ref('')
  /** Set once an order is made: the page never sends a second one for the same confirmation. */
  const created = ref(false)

  const pieces = computed(() => pieceCount(lines.value))

  onLoad((query) => {
    if (query.type !== undefined) points.value = query.type === 'integral'
  })

  async function loadSettlement(): Promise<void> {
    showLoading({ title: '' })
    try {
      const { data } = await getOrderInfo(settlementQuery(deliveryType.value, order.orderInfo))
      lines.value = data.items ?? []
      payAmount.value = data.price?.payPrice ?? 0
      goodsAmount.value = data.price?.totalPrice ?? 0
      // Shown before submitting, so the server's default replacing an earlier choice is seen.
      address.value = isChosen(data.address) ? data.address : isChosen(order.selectAddress) ? order.selectAddress : undefined
      remainingPoints.value = data.totalPoint ?? 0
      usedPoints.value = data.usePoint ?? 0
      discount.value = data.price?.discountPrice ?? 0
      promotion.value = data.promotions?.[0]?.description ?? ''
    } catch {
      // what was shown stays; the request layer has said why
    } finally {
      hideLoading()
    }
  }

  function takeChoices(): void {
    address.value = isChosen(order.selectAddress) ? order.selectAddress : undefined
    store.value = isChosen(order.storeDetail) ? order.storeDetail : undefined
  }

  onMounted(() => {
    void loadSettlement()
    on(REFRESH_PREVIOUS_PAGE, takeChoices)
  })
  // A closed confirmation page has nothing left to show a choice on.
  onUnmounted(() => off(REFRESH_PREVIOUS_PAGE, takeChoices))

  function setDelivery(type: DeliveryType): void {
    if (type === deliveryType.value) return
    deliveryType.value = type
    void loadSettlement()
  }

  function chooseAddress(): void {
    void pages.open(PAGES.addressList, '收货地址页暂未开放')
  }

  function chooseStore(): void {
    void pages.open(PAGES.pickupStores, '自提门店页暂未开放')
  }

  function refreshProfile(): void {
    getUserBaseInfo({})
      .then((reply) => user.editUserInfo(reply.data as Parameters<typeof user.editUserInfo>[0]))
      .catch(() => undefined)
  }

  async function create(): Promise<void> {
    if (created.value) return
    const problem = submitProblem({
      deliveryType: deliveryType.value,
      hasAddress: !!address.value,
      hasStore: !!store.value,
      contactName: contactName.value,
      contactPhone: contactPhone.value,
    })
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    const body = orderBody({
      deliveryType: deliveryType.value,
      points: points.value,
      lines: lines.value,
      addressId: address.value?.id,
      storeId: store.value?.id,
      contactName: contactName.value,
      contactPhone: contactPhone.value,
      note: note.value,
      orderInfo: order.orderInfo,
    })
    let id: number
    try {
      id = (await orderCreate(body)).data.id
    } catch (error) {
      showToast({ title: failureMsg(error), icon: 'error' })
      return
    }
    created.value = true
    showToast({ title: '购买成功', icon: 'none' })
    refreshProfile()
    // The points order page comes with the user centre; until it is there the open fails quietly.
    void pages.open(pageUrl(PAGES.pointOrderDetail, { id }))
  }

  const submit = useSubmit(create)

  return {
    points,
    deliveryType,
    lines,
    note,
    goodsAmount,
    payAmount,
    discount,
    promotion,
    address,
    store,
    remainingPoints,
    usedPoints,
    contactName,
    contactPhone,
    pieces,
    setDelivery,
    chooseAddress,
    chooseStore,
    submit: submit.run,
    submitting: submit.busy,
  }
}

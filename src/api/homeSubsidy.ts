// The home-furnishing scheme of the "霁川券" programme, on a server of its own: the member side
// (activity, offers, grabbing, vouchers, shops, the phone login) and the shop side (login, personal
// centre, verification, verification lists, documents). Every reply resolves on a 2xx status whatever
// its code: the pages judge it.
import { API } from '@/core/api'
import { uploadMultipart } from './file'
import { createServiceClient, type ServiceFailure, type ServiceMethod } from '@/core/serviceClient'
import { showToast } from '@/platform/feedback'
import { settings } from '@/settings'
import type { ShareData } from '@/components/ShareModal.vue'
import { readMemberToken, readShopToken } from '@/utils/homeSubsidyTokens'

export {
  HOME_SUBSIDY_SHOP_TOKEN_KEY,
  HOME_SUBSIDY_TOKEN_KEY,
  dropMemberToken,
  dropShopToken,
  readMemberToken,
  readShopToken,
  storeMemberToken,
  storeShopToken,
} from '@/utils/homeSubsidyTokens'

// ---- records ----

/** The body of every reply of this server: success is code 200 together with success true. */
export interface HomeSubsidyReply<T = unknown> {
  code: number
  success: boolean
  message?: string
  result?: T
  [field: string]: unknown
}

export interface HomeSubsidyPage<T> {
  records?: T[]
  total?: number
}

export interface SubsidyAdvert {
  /** A stored name, shown from `PIC_URL`. */
  picture: string
}

export interface SubsidyActivity {
  id: string
  createBy: string
  createTime: string
  updateBy: string
  updateTime: string
  sysOrgCode: string
  title: string
  picture: string
  startTime: string
  endTime: string
  state: number
  sponsor: string
  organizer: string
  /** The server's HTML: shown sanitised. */
  regulation: string
  top: number
}

/** A voucher offer of the activity. */
export interface SubsidyCard {
  id: string
  name: string
  picture: string
  /** Local date-times "YYYY-MM-DD HH:mm:ss". */
  acStartTime: string
  acEndTime: string
  quantity: number
  quantityGet: number
}

export interface SubsidyActivityResult {
  cdActivity?: SubsidyActivity
  cards?: SubsidyCard[]
}

/** 1 to be verified, 2 verified, 3 expired. */
export type TicketState = 1 | 2 | 3

/** A voucher the member holds. */
export interface SubsidyTicket {
  /** The voucher code: shown, put in the QR code, verified by shops. */
  cardId: string
  state: number
  money: number
  fullSubtract: number
  name: string
  endTime: string
  activityId_dictText: string
}

export interface SubsidyMerchant {
  name: string
  custodian: string
  phone: string
  address: string
  picture: string
}

export interface MerchantCentre {
  loginUser?: { realname?: string; phone?: string; orgCode?: string }
  cdCommercialTenant?: { name?: string }
  cdCooperativeFactory?: { name?: string }
}

/** One verification in a shop's history; the fields the history reads. */
export interface VerificationRecord {
  /** Local date-time. */
  createTime?: string
  cardId?: string
  cdRobCard?: { name?: string; money?: number | string }
  cdWxUser?: { name?: string }
}

/** One voucher this shop has verified. */
export interface VerifiedCard {
  cardId: string
  phoneNumber: string
  /** The voucher's name; a document's `amountType`. */
  name: string
  money: number | string
  /** "2" = verified. */
  state: string
}

/** The six picture kinds of a document, each a ";"-joined list of whole picture addresses. */
export const IMAGE_KINDS = ['listImages', 'invoiceImages', 'paymentImages', 'receiveImages', 'deliveryImages', 'installImages'] as const
export type ImageKind = (typeof IMAGE_KINDS)[number]

/** A verification document the scheme's server keeps; each submission is a record of its own. */
export interface cdAudit extends Partial<Record<ImageKind, string>> {
  id?: string
  shopName?: string
  cardId?: string
  customerName?: string
  phone?: string
  amountType?: string
  /** Yuan, as typed. */
  voucherAmount?: string
  invoiceNo?: string
  sysOrgCode?: string
  /** 1 未审核, 2 审核通过, 3 审核不通过. */
  status?: number
  remark?: string
  createTime?: string
  updateTime?: string
}

/** What the review list hands to the upload page for a re-submission ("editDocumentData"). */
export interface EditDocumentData extends Record<ImageKind, string[]> {
  id: string
  cardId: string
  customerName: string
  phone: string
  shopName: string
  amountType: string
  voucherAmount: string
  invoiceNo: string
  remark: string
  isEdit: true
  originalStatus: number | undefined
}

export const EDIT_DOCUMENT_KEY = 'editDocumentData'
export const NEED_REFRESH_DOCUMENTS_KEY = 'needRefreshDocumentList'

// ---- the server's client ----

/** The static-file prefix, read at each use as the address table is: a stored name is shown from here. */
export const PIC_URL = (): string => `${settings.homeSubsidyBaseUrl}sys/common/static/`
export const picUrl = (name: string): string => PIC_URL() + name

/** Tells the request hook that this is no main-server request, so the member's bearer token stays off. */
export const HOME_SUBSIDY_MARKER = Object.freeze({ 'X-HomeSubsidy-Request': 'true' })

// The table's addresses are whole ones under the server's base, read at each call.
const homeSubsidyClient = createServiceClient({
  base: () => '',
  marker: HOME_SUBSIDY_MARKER,
  isOk: (reply) => reply.statusCode >= 200 && reply.statusCode <= 299,
  auth: () => ({ 'Content-Type': 'application/json', token: readMemberToken() }),
  keepFailureBody: true,
})

export interface HomeSubsidyRequest {
  /** The whole address, the base and the path. */
  url: string
  method?: ServiceMethod
  data?: Record<string, unknown>
  header?: Record<string, string>
  hideErrorToast?: boolean
}

function messageOf(body: unknown): string {
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined
  return typeof message === 'string' && message !== '' ? message : '请求错误'
}

/** One request to the scheme's server; resolves with the body of any 2xx reply, toasts and rejects otherwise. */
export async function httpHomeSubsidy<T = unknown>(options: HomeSubsidyRequest): Promise<HomeSubsidyReply<T>> {
  const { hideErrorToast, ...request } = options
  try {
    return await homeSubsidyClient.request<HomeSubsidyReply<T>>(request)
  } catch (error) {
    const failure = error as ServiceFailure
    if (failure.statusCode === undefined) showToast({ title: '网络错误，换个网络试试', icon: 'none' })
    else if (!hideErrorToast) showToast({ title: messageOf(failure.body), icon: 'none' })
    throw error
  }
}

const PATHS = API.JC_VOUCHER.HOME_SUBSIDY

type PathKey = keyof typeof PATHS

function member<A extends Record<string, unknown>, T>(key: PathKey, method: ServiceMethod = 'GET') {
  return (data: A = {} as A) => httpHomeSubsidy<T>({ url: PATHS[key], method, data: { ...data } })
}

// The shop's token is read at each call: a login or logout in between takes effect at once.
function shop<A extends Record<string, unknown>, T>(key: PathKey, method: ServiceMethod = 'GET') {
  return (data: A = {} as A) => httpHomeSubsidy<T>({ url: PATHS[key], method, data: { ...data }, header: { 'X-Access-Token': readShopToken() } })
}

type None = Record<string, never>

export const getHomeSubsidyAdv = member<None, SubsidyAdvert[]>('GET_HOME_SUBSIDY_ADV')
export const getHomeSubsidyActivity = member<None, SubsidyActivityResult>('GET_HOME_SUBSIDY_LIST')
export const grabHomeSubsidyTickets = member<{ cardId: string }, unknown>('HOME_SUBSIDY_DOMAIN_GRAB_TICKETS')
export const getHomeSubsidyMerchant = member<None, SubsidyMerchant[]>('GET_HOME_SUBSIDY_MERCHANT')
export const getHomeSubsidyMyTickets = member<{ state: TicketState }, SubsidyTicket[]>('GET_HOME_SUBSIDY_MY_TICKETS')
export const homeSubsidyUserPhoneLogin = member<{ phoneCode: string }, { token?: string }>('HOME_SUBSIDY_USER_PHONE')
// The server takes the password in the query; it is never logged or kept here.
export const homeSubsidyMerchantLogin = member<{ phone: string; password: string }, { XAccessToken?: string }>('HOME_SUBSIDY_MERCHANT_LOGIN')

export const homeSubsidyMerchantInfo = shop<None, MerchantCentre>('HOME_SUBSIDY_MERCHANT_CENTER')
export const homeSubsidyWriteList = shop<{ pageNo: number; pageSize: number; type: '2'; userPhone: string }, HomeSubsidyPage<VerificationRecord>>('HOME_SUBSIDY_MERCHANT_CANCEL_LIST')
export const homeSubsidyWrite = shop<{ cardId: string }, unknown>('HOME_SUBSIDY_MERCHANT_CANCEL')
export const homeSubsidyApprovalDocuments = shop<Record<string, string>, unknown>('HOME_SUBSIDY_APPROVAL_DOCUMENTS', 'POST')
export const homeSubsidyCancelCardList = shop<{ sysOrgCode: string }, VerifiedCard[]>('HOME_SUBSIDY_CANCEL_CARD_LIST')
export const homeSubsidyQueryDocuments = shop<{ sysOrgCode: string; pageNo: number; pageSize: number }, HomeSubsidyPage<cdAudit>>('HOME_SUBSIDY_QUERY_DOCUMENTS')
export const homeSubsidyQueryDocumentsById = shop<{ id: string }, cdAudit>('HOME_SUBSIDY_QUERY_DOCUMENTS_BY_ID')

/** The document picture upload: one file as "file", the shop's token; the reply body is the server's JSON text. */
export const uploadHomeSubsidyPicture = (filePath: string) =>
  uploadMultipart({
    url: `${settings.homeSubsidyBaseUrl}sys/common/upload`,
    filePath,
    name: 'file',
    header: { ...HOME_SUBSIDY_MARKER, 'X-Access-Token': readShopToken() },
    credentials: { token: 'none', tenant: 'none' },
  })

/** A reply the callers count as a success. */
export const isHomeSubsidyOk = (reply: HomeSubsidyReply | undefined): boolean => reply?.code === 200 && reply.success === true

// ---- sharing ----

const SHARE_TEXTS = [
  '🏠 翠漪县家居下乡补贴活动来了！符合条件的朋友快来申请！',
  '💰 买家具有补贴！翠漪县家居下乡补贴政策，不要错过！',
  '🎉 好消息！翠漪县家居下乡补贴活动开始了，赶紧了解一下！',
  '🔥 翠漪县家居补贴政策发布！装修家具的朋友们福利来了！',
  '✨ 翠漪县家居下乡补贴政策，让你装修更实惠！',
]

/** The share text of the scheme's pages; `route` is the page's route path without its leading "/". */
export function homeSubsidyShareData(route: string): ShareData {
  return {
    title: '翠漪县家居下乡补贴活动',
    content: '🏠 翠漪县家居下乡补贴活动 - 翠漪县商务局主办，符合条件的朋友快来申请补贴！💰',
    url: `${settings.webBaseUrl}/${route.replace(/^\/+/, '')}`,
    customTexts: [...SHARE_TEXTS],
    suffix: '快来了解详情并申请补贴吧！',
  }
}

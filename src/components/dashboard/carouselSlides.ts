// The carousel's slides: an outside address (nothing of the member goes there), a dataset the server
// fetches, or the rows saved in the settings.
import { getAllChartData, requestOutside } from '@/api/dashboard'
import { isUrl } from '@/utils/is'
import { handleParam, outsideRows, type WidgetConfig } from './useChartHook'
import { parseRows } from './widgetValues'

const SERVER_MARKERS = ['#{api_base_path}', '{{ domainURL }}']

async function fromServer(config: WidgetConfig): Promise<unknown> {
  const reply = await getAllChartData({ id: config.dataSetId, params: {} })
  return reply.success ? (reply.result?.data ?? []) : []
}

export async function loadSlides(config: WidgetConfig): Promise<unknown> {
  if (config.dataType !== 2) return parseRows(config.chartData)
  const outside = config.dataSetId && config.dataSetType === 'api' && config.dataSetIzAgent !== '1'
  if (!outside) return fromServer(config)
  const { url, dataMap } = handleParam(config)
  // such an address is the server's own: the server fetches it, as the other widgets' data does
  if (SERVER_MARKERS.some((marker) => url.startsWith(marker))) return fromServer(config)
  if (!isUrl(url)) return []
  const method = String(dataMap.method || 'get').toLowerCase()
  const params = dataMap.serverAgent ? dataMap : (dataMap.params ?? {})
  const body = method === 'get' ? await requestOutside(url, { params }) : await requestOutside(url, {}, 'POST', params)
  return outsideRows(body)
}

// The widget names a dashboard template may use, and the props the page hands every widget.
import type { PropType } from 'vue'

/**
 * The order has no effect on the lookup below, but the spelling does: a widget whose name is
 * absent here fails inCompList. `as const` keeps each name as a literal type.
 */
export const compList = [
  'JBar', 'JDynamicBar', 'JBackgroundBar', 'JStackBar', 'JMultipleBar', 'JNegativeBar', 'JHorizontalBar', 'JMixLineBar',
  'JLine', 'JArea', 'JMultipleLine', 'DoubleLineBar', 'JSmoothLine', 'JStepLine', 'JPie', 'JRose', 'JRing', 'JFunnel',
  'JPyramidFunnel', 'JRadar', 'JCircleRadar', 'JGauge', 'JColorGauge', 'JScatter', 'JBubble', 'JPictorial', 'JPictorialBar',
  'JDragEditor', 'JCarousel', 'JIframe', 'JNumber', 'JCustomButton', 'JPivotTable', 'JText', 'JImg', 'JCalendar',
  'JCurrentTime', 'JList', 'JRadioButton', 'JCommonTable', 'JQuickNav', 'JFilterQuery', 'JBubbleMap', 'JBarMap',
  'JHeatMap', 'JAreaMap', 'JFlyLineMap',
] as const

/** The prefix of each widget's reference name on the dashboard page. */
export const COMP_NAME_PREFIX = 'plixo-drag'

export function inCompList(name: unknown): boolean {
  // The cast widens the tuple so that includes accepts an unknown value. Matching is strict, so
  // 'jbar' or null gives false.
  return (compList as readonly unknown[]).includes(name)
}

/**
 * config defaults through a factory, so widgets mounted without one don't share an object. size
 * and height default to undefined, which lets a widget tell "not given" from a real value.
 */
export const chartProps = {
  i: { type: [String, Number] as PropType<string | number>, default: '' },
  id: { type: String, default: '' },
  size: { type: Object as PropType<Record<string, unknown>>, default: undefined },
  config: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
  height: { type: Number, default: undefined },
  compName: { type: String, default: '' },
  horizontal: { type: Boolean, default: false },
  appId: { type: String, default: '' },
} as const

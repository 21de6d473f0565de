// Components that server-described screens name by text (the dashboards' widget templates, the workspace
// status tip), so they must exist under these names app-wide. Each widget adds its own entry to
// `globalComponents` as it is written, as an async component: the charts must stay out of the entry chunk.
import { defineAsyncComponent, type App, type Component } from 'vue'

export const GLOBAL_COMPONENT_NAMES = [
  'statusTip',
  'JBar',
  'JMultipleBar',
  'JNegativeBar',
  'JLine',
  'JMultipleLine',
  'JPie',
  'JRing',
  'JFunnel',
  'JPyramidFunnel',
  'JRadar',
  'JCircleRadar',
  'JGauge',
  'JColorGauge',
  'JScatter',
  'JBubble',
  'DoubleLineBar',
  'JRose',
  'JHorizontalBar',
  'JArea',
  'JBackgroundBar',
  'JDynamicBar',
  'JMixLineBar',
  'JStackBar',
  'JStepLine',
  'JSmoothLine',
  'JProgress',
  'JPictorial',
  'JPictorialBar',
  'JAreaMap',
  'JBubbleMap',
  'JBarMap',
  'JHeatMap',
  'JFlyLineMap',
  'JCarousel',
  'JIframe',
  'JDragEditor',
  'JImg',
  'JNumber',
  'JText',
  'JCalendar',
  'JCurrentTime',
  'JList',
  'JRadioButton',
  'JCommonTable',
  'JQuickNav',
] as const

export type GlobalComponentName = (typeof GLOBAL_COMPONENT_NAMES)[number]

export type GlobalComponentRegistry = Partial<Record<GlobalComponentName, Component>>

/** The components written so far, e.g. `JBar: defineAsyncComponent(() => import('./dashboard/JBar.vue'))`. */
const jBar = defineAsyncComponent(() => import('./dashboard/JBar.vue'))
const groupedBar = defineAsyncComponent(() => import('./dashboard/GroupedBar.vue'))
const mixedBar = defineAsyncComponent(() => import('./dashboard/MixedBar.vue'))
const pictorialBar = defineAsyncComponent(() => import('./dashboard/PictorialBar.vue'))
const line = defineAsyncComponent(() => import('./dashboard/LineWidget.vue'))
const pie = defineAsyncComponent(() => import('./dashboard/PieWidget.vue'))
const funnel = defineAsyncComponent(() => import('./dashboard/FunnelWidget.vue'))
const radar = defineAsyncComponent(() => import('./dashboard/RadarWidget.vue'))
const gauge = defineAsyncComponent(() => import('./dashboard/GaugeWidget.vue'))
const scatter = defineAsyncComponent(() => import('./dashboard/ScatterWidget.vue'))
const mapWidget = defineAsyncComponent(() => import('./dashboard/maps/MapWidget.vue'))

export const globalComponents: GlobalComponentRegistry = {
  statusTip: defineAsyncComponent(() => import('./dashboard/StatusTip.vue')),
  JBar: jBar,
  JBackgroundBar: jBar,
  JHorizontalBar: jBar,
  JProgress: jBar,
  JDynamicBar: groupedBar,
  JStackBar: groupedBar,
  JMultipleBar: groupedBar,
  JNegativeBar: groupedBar,
  JMixLineBar: mixedBar,
  DoubleLineBar: mixedBar,
  JPictorial: pictorialBar,
  JPictorialBar: pictorialBar,
  JLine: line,
  JArea: line,
  JMultipleLine: line,
  JSmoothLine: line,
  JStepLine: line,
  JPie: pie,
  JRose: pie,
  JRing: pie,
  JFunnel: funnel,
  JPyramidFunnel: funnel,
  JRadar: radar,
  JCircleRadar: radar,
  JGauge: gauge,
  JColorGauge: gauge,
  JScatter: scatter,
  JBubble: scatter,
  JCarousel: defineAsyncComponent(() => import('./dashboard/JCarousel.vue')),
  JIframe: defineAsyncComponent(() => import('./dashboard/JIframe.vue')),
  JDragEditor: defineAsyncComponent(() => import('./dashboard/JDragEditor.vue')),
  JImg: defineAsyncComponent(() => import('./dashboard/JImg.vue')),
  JNumber: defineAsyncComponent(() => import('./dashboard/JNumber.vue')),
  JText: defineAsyncComponent(() => import('./dashboard/JText.vue')),
  JCalendar: defineAsyncComponent(() => import('./dashboard/JCalendar.vue')),
  JCurrentTime: defineAsyncComponent(() => import('./dashboard/JCurrentTime.vue')),
  JList: defineAsyncComponent(() => import('./dashboard/JList.vue')),
  JRadioButton: defineAsyncComponent(() => import('./dashboard/JRadioButton.vue')),
  JCommonTable: defineAsyncComponent(() => import('./dashboard/JCommonTable.vue')),
  JQuickNav: defineAsyncComponent(() => import('./dashboard/JQuickNav.vue')),
  JAreaMap: mapWidget,
  JBubbleMap: mapWidget,
  JBarMap: mapWidget,
  JHeatMap: mapWidget,
  JFlyLineMap: mapWidget,
}

/** Registers every component of the registry under its name; names not written yet are left out. */
export function registerGlobComp(app: App, registry: GlobalComponentRegistry = globalComponents): void {
  for (const name of GLOBAL_COMPONENT_NAMES) {
    const component = registry[name]
    if (component) app.component(name, component)
  }
}

// What each globally named component draws: every widget an async component of its own, so that a
// dashboard loads only the charts it shows.
import { defineAsyncComponent, type Component } from 'vue'
import type { GlobalComponentName } from './registerGlobComp'

/**
 * One wrapper serves JBar, JBackgroundBar, JHorizontalBar and JProgress. The import runs when the
 * wrapper is first rendered, not when this module loads, and its result is kept, so a dashboard
 * with a JBar and a JProgress loads the widget once. The map entry does not say which of the four
 * names was asked for.
 */
const jBar = defineAsyncComponent(() => import('./dashboard/JBar.vue'))
/**
 * Four names end here: JDynamicBar, JStackBar, JMultipleBar and JNegativeBar. A change to this
 * widget therefore reaches each of those charts.
 */
const groupedBar = defineAsyncComponent(() => import('./dashboard/GroupedBar.vue'))
/**
 * Bars combined with lines, under JMixLineBar and DoubleLineBar. JMultipleBar goes to groupedBar
 * instead.
 */
const mixedBar = defineAsyncComponent(() => import('./dashboard/MixedBar.vue'))
const pictorialBar = defineAsyncComponent(() => import('./dashboard/PictorialBar.vue'))
/**
 * JArea, JMultipleLine, JSmoothLine and JStepLine share this wrapper with JLine. To Vue they are
 * one component type, so swapping one name for another in the same place, with the same key,
 * updates the mounted instance instead of creating a new one.
 */
const line = defineAsyncComponent(() => import('./dashboard/LineWidget.vue'))
const pie = defineAsyncComponent(() => import('./dashboard/PieWidget.vue'))
const funnel = defineAsyncComponent(() => import('./dashboard/FunnelWidget.vue'))
const radar = defineAsyncComponent(() => import('./dashboard/RadarWidget.vue'))
const gauge = defineAsyncComponent(() => import('./dashboard/GaugeWidget.vue'))
const scatter = defineAsyncComponent(() => import('./dashboard/ScatterWidget.vue'))
/**
 * The five map names share this wrapper. The import path is a literal, as in the lines above, so
 * that a bundler can split the widget into a chunk of its own.
 */
const mapWidget = defineAsyncComponent(() => import('./dashboard/maps/MapWidget.vue'))

/** Every name has its component: the type check refuses a name left out. */
export const globalComponents: Readonly<Record<GlobalComponentName, Component>> = {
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


// Components that server-described screens name by text (the dashboards' widget templates, the workspace
// status tip), so they must exist under these names app-wide. The registry of what each name draws
// (globalComponents.ts) loads when the first of them is drawn: with its chart chunks' file lists it would
// otherwise weigh on the entry chunk.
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

const loadRegistry = () => import('./globalComponents').then(({ globalComponents }) => globalComponents)

/**
 * Registers every name: by default as the registry's component, loaded on first draw; with a registry
 * given (tests), its components as they are, names it leaves out unregistered.
 */
export function registerGlobComp(app: App, registry?: GlobalComponentRegistry): void {
  for (const name of GLOBAL_COMPONENT_NAMES) {
    const component = registry ? registry[name] : defineAsyncComponent(() => loadRegistry().then((all) => all[name]))
    if (component) app.component(name, component)
  }
}

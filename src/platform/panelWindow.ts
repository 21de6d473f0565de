// A page's panel windows: layers declared with the page (docked at the bottom over the full width,
// above the safe-area inset) that the page takes by id and slides out of view or back. They are
// created with their page and go with it.
import { inject, reactive, type InjectionKey } from 'vue'

export interface PanelWindowSpec {
  id: string
  /** route path of the window's own page, without a leading "/" */
  path: string
  /** a CSS length; rpx is turned into vw like any other size */
  height: string
}

export type PanelAnimation = 'slide-in-bottom' | 'none'

export interface PanelWindowState {
  spec: PanelWindowSpec
  visible: boolean
  animation: PanelAnimation
}

export interface PanelWindow {
  readonly id: string
  show(animation?: PanelAnimation): void
  hide(animation?: PanelAnimation): void
  readonly visible: boolean
}

export const PANEL_WINDOWS: InjectionKey<Map<string, PanelWindowState>> = Symbol('panel-windows')

/** A declared window starts shown, as a native one does; the page hides it when it wants it away. */
export function createPanelStates(specs: readonly PanelWindowSpec[] | undefined): Map<string, PanelWindowState> {
  return new Map((specs ?? []).map((spec) => [spec.id, reactive({ spec, visible: true, animation: 'slide-in-bottom' as PanelAnimation })]))
}

function handleOf(state: PanelWindowState): PanelWindow {
  return {
    id: state.spec.id,
    show(animation = 'slide-in-bottom') {
      state.animation = animation
      state.visible = true
    },
    hide(animation = 'slide-in-bottom') {
      state.animation = animation
      state.visible = false
    },
    get visible() {
      return state.visible
    },
  }
}

/** The current page's panel window by id (call in setup); undefined when the page declares none of that id. */
export function usePanelWindow(id: string): PanelWindow | undefined {
  const state = inject(PANEL_WINDOWS, undefined)?.get(id)
  return state ? handleOf(state) : undefined
}

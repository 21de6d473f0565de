// Finding a page's parts by their test hook.
import type { VueWrapper } from '@vue/test-utils'

export const byTest = (wrapper: VueWrapper, name: string) => wrapper.find(`[data-test="${name}"]`)
export const textOf = (wrapper: VueWrapper, name: string) => byTest(wrapper, name).text()
export const has = (wrapper: VueWrapper, name: string) => byTest(wrapper, name).exists()
/** The texts of every part with the hook, in page order. */
export const texts = (wrapper: VueWrapper, name: string) => wrapper.findAll(`[data-test="${name}"]`).map((el) => el.text())

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { OrgUser } from '@/api/org'
import { useParamsStore } from '@/stores/params'
import { useUserStore } from '@/stores/user'
import { texts } from '@/test-utils/find'
import { nav, resetNavigation } from '@/test-utils/navigation'
import { mountPage } from '@/test-utils/pageMount'
import PersonPage from './personPage.vue'

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  ...(await import('@/test-utils/navigation')).recordedPageStack,
}))

enableAutoUnmount(afterEach)

let pinia: Pinia
const PERSON: OrgUser = { id: '30001', realname: '陈晓明', username: 'chenxm', avatar: 'https://files.example/c.png', phone: '13905718001', email: '' }

async function openPerson(entry?: { backRouteName?: string; data?: OrgUser }) {
  if (entry) useParamsStore().setPageParams('personPage', entry)
  return (await mountPage(PersonPage, { route: 'pages-message/personPage/personPage', pinia })).wrapper
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  localStorage.clear()
  resetNavigation()
  useUserStore().setUserInfo({ token: 't', userid: 20009, username: 'me', localStorageTime: Date.now() })
})

describe('the person page', () => {
  test('shows the person unmasked, "未填写" for an empty value, and a transparent fixed bar with a bare arrow', async () => {
    const wrapper = await openPerson({ backRouteName: 'contacts', data: PERSON })
    expect(wrapper.find('[data-test="person-name"]').text()).toBe('陈晓明')
    expect(wrapper.find('[data-test="person-avatar"]').attributes('src')).toBe(PERSON.avatar)
    expect(texts(wrapper, 'person-row')).toEqual(['手机13905718001', '邮箱未填写'])
    expect(wrapper.find('.page-layout__bar--fixed.page-layout__bar--transparent').exists()).toBe(true)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('')
    expect(wrapper.find('.van-nav-bar__left').text()).toBe('')
  })

  test('without an entry shows an empty person', async () => {
    const wrapper = await openPerson()
    expect(wrapper.find('[data-test="person-name"]').text()).toBe('')
    expect(wrapper.find('[data-test="person-avatar"]').attributes('src')).toBeUndefined()
    expect(texts(wrapper, 'person-row')).toEqual(['手机未填写', '邮箱未填写'])
  })

  test.each([
    { data: PERSON, title: '陈晓明' },
    { data: { ...PERSON, realname: '' }, title: 'chenxm' },
  ])('"发消息" hands the chat page the same peer each time, titled $title', async ({ data, title }) => {
    const wrapper = await openPerson({ data })
    const peer = { fromAvatar: PERSON.avatar, fromUserName: title, msgFrom: 20009, msgTo: '30001', type: 'friend' }
    await wrapper.find('[data-test="person-send"]').trigger('click')
    expect(useParamsStore().getPageParams('chat')).toEqual({ back: 'personPage', data: peer })
    await wrapper.find('[data-test="person-send"]').trigger('click')
    expect(useParamsStore().getPageParams('chat')).toEqual({ back: 'personPage', data: peer })
    expect(nav.opened).toEqual(['/pages-message/chat/chat', '/pages-message/chat/chat'])
  })
})

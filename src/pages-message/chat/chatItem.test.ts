/*
 * Mounts the chat row with a user store holding member 12 and checks the name and picture it
 * draws. When `msgFrom` is the member's own id, the stored record wins over the message's fields;
 * for another sender those fields are drawn as they came.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/stores/user'
import chatItem from './chatItem.vue'
import type { ShownMessage } from './chatMessages'

/**
 * Overrides are spread last, so they win over the defaults. There is no default `msgFrom`, so each
 * case names its sender.
 */
const message = (fields: Partial<ShownMessage>): ShownMessage => ({ key: 'm1', sendTime: '', msgType: 'text', msgData: '好的', fromUserName: '', fromAvatar: '', ...fields })

describe('whose message it is', () => {
  test.each([
    // the history names the member's own messages as it likes; the echo carries the record's name
    ['from the history', message({ msgFrom: 12, fromUserName: '我', fromAvatar: '' })],
    ['just sent', message({ msgFrom: 12, fromUserName: '陈建国', fromAvatar: '/files/chen.png' })],
  ])("the member's own, %s: the record's name and picture", (_name, item) => {
    // A fresh Pinia per case, made active before `useUserStore()` looks it up and before the row
    // mounts.
    setActivePinia(createPinia())
    useUserStore().setUserInfo({ userid: 12, realname: '陈建国', avatar: '/files/chen.png', token: 't', localStorageTime: Date.now() })
    const wrapper = mount(chatItem, { props: { item } })
    expect(wrapper.get('[data-test="chat-name"]').text()).toBe('陈建国')
    expect(wrapper.get('img[data-avatar]').attributes('src')).toBe('/files/chen.png')
  })

  test("a colleague's: the name and picture the message carries", () => {
    setActivePinia(createPinia())
    useUserStore().setUserInfo({ userid: 12, realname: '陈建国', avatar: '/files/chen.png', token: 't', localStorageTime: Date.now() })
    const wrapper = mount(chatItem, { props: { item: message({ msgFrom: 20001, fromUserName: '李文涛', fromAvatar: '/files/li.png' }) } })
    expect(wrapper.get('[data-test="chat-name"]').text()).toBe('李文涛')
    expect(wrapper.get('img[data-avatar]').attributes('src')).toBe('/files/li.png')
  })
})

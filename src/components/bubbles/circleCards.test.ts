/*
 * Checks the plain functions behind the circle cards, then the two components that draw them. The
 * function tests cover dates, status labels and the split into columns; the component tests cover
 * the picture box, the counts and the tap events. The post and activity builders supply complete
 * records, of which each case overrides only what it is about.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import type { CircleArticle } from '@/api/bubbles'
import { byTest, texts } from '@/test-utils/find'
import BubblesWaterfall from './BubblesWaterfall.vue'
import BubblesActive from './bubblesActive.vue'
import { activityDate, activityStatusLabel, splitColumns, type CircleActivityCard } from './circleCards'

// Unmounts each wrapper after its test, so no test has to do it.
enableAutoUnmount(afterEach)

describe('the activity card texts', () => {
  test.each([
    ['2024-01-15 18:00', '1月15日 星期一'],
    ['2024-12-01 09:30', '12月1日 星期日'],
    ['2024-03-09 00:00', '3月9日 星期六'],
    ['2024-02-10', '2月10日 星期六'],
    ['', ''],
    ['明天晚上', ''],
    ['2024-02-31 10:00', ''],
  ])('a start of %o reads %o', (start, shown) => {
    // Text that does not start with a date gives an empty string. So does 2024-02-31: Date rolls
    // it over to 2 March, and the month no longer matches the one written.
    expect(activityDate(start)).toBe(shown)
  })

  test.each([
    ['upcoming', '即将开始'],
    ['ongoing', '进行中'],
    ['ended', '活动结束'],
    ['cancelled', '活动结束'],
  ])('the state %o is labelled %o', (status, label) => {
    // Only the first two states have labels of their own; "cancelled" falls back to the ended
    // label like any unknown state.
    expect(activityStatusLabel(status)).toBe(label)
  })
})

test('seven posts go 1, 3, 5, 7 left and 2, 4, 6 right', () => {
  // The split goes by zero-based position, so the first post, at position 0, goes left.
  expect(splitColumns([1, 2, 3, 4, 5, 6, 7])).toEqual({ left: [1, 3, 5, 7], right: [2, 4, 6] })
})

const post = (over: Partial<CircleArticle>): CircleArticle => ({ id: 1, articleName: '早市', articleImg: 'https://f/p.png', articleGenre: '1', ...over })

describe('the post card', () => {
  test.each([
    { case: 'a picture post', over: {}, box: true, img: 'https://f/p.png' },
    { case: 'a video post with a cover', over: { articleGenre: '2' }, box: true, img: undefined },
    { case: 'a genre given as a number', over: { articleGenre: 1 }, box: true, img: 'https://f/p.png' },
    { case: 'a post without a picture', over: { articleImg: '' }, box: false, img: undefined },
  ])('$case: picture box $box, picture $img', ({ over, box, img }) => {
    // The box depends on the picture alone, its content on the genre. Genre "2" keeps an empty
    // box, and the number 1 works like "1" because the genre is compared as a string.
    const wrapper = mount(BubblesWaterfall, { props: { leftColumnPosts: [post(over)] } })
    expect(wrapper.find('[data-test="post-picture"]').exists()).toBe(box)
    const picture = wrapper.find('[data-test="post-picture"] img')
    expect(picture.exists() ? picture.attributes('src') : undefined).toBe(img)
  })

  test('a post without likes shows 0, and a tap reports the post', async () => {
    const tapped = post({ id: 9, likeCount: undefined })
    const wrapper = mount(BubblesWaterfall, { props: { leftColumnPosts: [post({ likeCount: 3 })], rightColumnPosts: [tapped] } })
    // The texts come in document order, the left column's post before the right one's.
    expect(texts(wrapper, 'post-likes')).toEqual(['3', '0'])
    // Searching inside the right column picks the post without likes, as both columns use the same
    // card handle.
    await byTest(wrapper, 'waterfall-right').find('[data-test="post-card"]').trigger('click')
    expect(wrapper.emitted('viewPostDetail')).toEqual([[tapped]])
  })
})

/**
 * The overrides are spread last, so even an explicit undefined replaces the default; the case
 * without an avatar list relies on that.
 */
const activity = (over: Partial<CircleActivityCard>): CircleActivityCard => ({
  id: '1', title: '湖畔夜跑', description: '', coverImage: '/c.png', startTime: '2024-01-15 18:00', endTime: '2024-01-15 21:00', location: '', maxParticipants: 20,
  currentParticipants: 15, participantAvatars: ['/1.png', '/2.png', '/3.png', '/4.png', '/5.png'], organizer: '', organizerAvatar: '', status: 'upcoming', tags: [], ...over,
})

describe('the activity card', () => {
  test.each([
    { case: 'five pictures', over: {}, pictures: 3 },
    { case: 'none', over: { participantAvatars: [] }, pictures: 0 },
    { case: 'no list at all', over: { participantAvatars: undefined }, pictures: 0 },
  ])('$case: $pictures pictures and the count', ({ over, pictures }) => {
    const wrapper = mount(BubblesActive, { props: { activityList: [activity(over)] } })
    expect(wrapper.findAll('[data-test="activity-avatar"]')).toHaveLength(pictures)
    // The count comes from currentParticipants, so it stays 15 whether three pictures are drawn or
    // none.
    expect(byTest(wrapper, 'activity-count').text()).toBe('15人报名')
    expect(byTest(wrapper, 'activity-date').text()).toBe('1月15日 星期一')
    expect(byTest(wrapper, 'activity-status').text()).toBe('即将开始')
  })

  test('a tap reports the activity; an empty list draws nothing', async () => {
    const one = activity({})
    const wrapper = mount(BubblesActive, { props: { activityList: [one] } })
    await byTest(wrapper, 'activity-card').trigger('click')
    expect(wrapper.emitted('viewActivityDetail')).toEqual([[one]])
    // The same wrapper is emptied, which also shows that cards already drawn disappear when the
    // list changes.
    await wrapper.setProps({ activityList: [] })
    expect(wrapper.findAll('[data-test="activity-card"]')).toHaveLength(0)
  })
})

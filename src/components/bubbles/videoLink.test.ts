/*
 * Checks the exact address videoLink gives for pairs of url and base. The rows cover a base with
 * and without a closing slash, a relative path below a sub-path, an address that is already whole,
 * and an empty base, which URL refuses, so the input comes back unchanged.
 */
import { describe, expect, test } from 'vitest'
import { videoLink } from './videoLink'

describe('videoLink', () => {
  test.each([
    { url: '/static/video/travel.mp4', base: 'https://app.example.cn', link: 'https://app.example.cn/static/video/travel.mp4' },
    { url: '/static/video/travel.mp4', base: 'https://app.example.cn/', link: 'https://app.example.cn/static/video/travel.mp4' },
    { url: 'static/video/a.mp4', base: 'https://app.example.cn/h5', link: 'https://app.example.cn/h5/static/video/a.mp4' },
    { url: 'https://cdn.example.cn/v/1.mp4', base: 'https://app.example.cn', link: 'https://cdn.example.cn/v/1.mp4' },
    { url: '/static/video/travel.mp4', base: '', link: '/static/video/travel.mp4' },
  ])('$url under "$base" is $link', ({ url, base, link }) => {
    expect(videoLink(url, base)).toBe(link)
  })
})

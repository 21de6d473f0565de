import { describe, expect, test } from 'vitest'
import { pageFilesModules } from './pageFiles'

describe('the page file modules', () => {
  const routes = ['pages/home/home', 'pages/about/about', 'pages-user/location/location']
  const written = new Set(['pages/home/home', 'pages-user/location/location'])
  const { loaders, withoutFile } = pageFilesModules(routes, (route) => written.has(route))

  test('the loaders map only written pages, each to its file under src/', () => {
    expect(loaders).toContain(`"pages/home/home": () => import("/src/pages/home/home.vue")`)
    expect(loaders).toContain(`"pages-user/location/location": () => import("/src/pages-user/location/location.vue")`)
    expect(loaders).not.toContain('about')
  })

  test('the routes without a file are listed in table order', () => {
    expect(withoutFile).toBe('export default ["pages/about/about"]\n')
  })
})

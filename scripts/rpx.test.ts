/*
 * Checks the rpx conversion at two levels: first the PostCSS plugin alone, on small style strings,
 * then Vite's resolved build config, which shows that the step is really wired into the app. Both
 * expect rpx values as a share of a 750-unit screen width.
 */
import { resolve } from 'node:path'
import postcss from 'postcss'
import { describe, expect, test } from 'vitest'
import { rpxToVw } from './rpx'

/**
 * The `from` path matters: the plugin's exclude pattern is matched against it.
 */
const run = (css: string, from: string) => postcss([rpxToVw()]).process(css, { from }).css

describe('the rpx step', () => {
  // Worked value: 28 / 750 * 100 = 3.7333, rounded to four decimals.
  test.each([
    ['.a { width: 750rpx; }', '.a { width: 100vw; }'],
    ['.a { margin: 24rpx 0 12rpx; }', '.a { margin: 3.2vw 0 1.6vw; }'],
    ['.a { font-size: 28rpx; }', '.a { font-size: 3.7333vw; }'],
    // px stays px: only the design unit is converted
    ['.a { border: 1px solid #eee; padding: 8rpx; }', '.a { border: 1px solid #eee; padding: 1.0667vw; }'],
  ])('%s', (css, expected) => {
    expect(run(css, '/app/src/pages/x/x.vue')).toBe(expected)
  })

  test("leaves the kit's and packages' own styles alone", () => {
    expect(run('.van-x { width: 20rpx; }', '/app/node_modules/vant/es/x/index.css')).toBe('.van-x { width: 20rpx; }')
  })
})

describe('the rpx step in the app build', () => {
  test("the build's own style pipeline turns rpx into vw", async () => {
    const { preprocessCSS, resolveConfig } = await import('vite')
    const config = await resolveConfig({ configFile: resolve('vite.config.ts'), logLevel: 'silent' }, 'build')
    const { code } = await preprocessCSS('.a { padding: 24rpx 30rpx; }', resolve('src/x.css'), config)
    expect(code).toContain('padding: 3.2vw 4vw')
  })
})

// The one rpx rule: stylesheets write design sizes in rpx (1/750 of the screen width) and this step
// turns them into vw. Vant's own styles keep their px.
import pxToViewport from 'postcss-px-to-viewport-8-plugin'

export const RPX_OPTIONS = {
  unitToConvert: 'rpx',
  viewportWidth: 750,
  unitPrecision: 4,
  viewportUnit: 'vw',
  fontViewportUnit: 'vw',
  propList: ['*'],
  minPixelValue: 0,
  mediaQuery: true,
  exclude: [/node_modules/],
}

export function rpxToVw() {
  return pxToViewport(RPX_OPTIONS)
}

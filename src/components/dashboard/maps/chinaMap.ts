// The country map the app carries: the published province outlines, with the properties the map
// widgets read (adcode, name, cp) and the ones a region map from the server also has. Imported only
// by the map hook, so it loads with the first map widget.
import provinces from 'echarts-map/json/china.json'

interface SourceFeature {
  id?: string | number
  type?: string
  geometry: unknown
  properties: { name: string; cp: [number, number]; childNum?: number }
}

export interface RegionFeature {
  type: 'Feature'
  geometry: unknown
  properties: {
    adcode: number
    name: string
    center: [number, number]
    centroid: [number, number]
    cp: [number, number]
    childrenNum: number
    level: 'province'
    subFeatureIndex: number
    acroutes: number[]
    parent: { adcode: number }
  }
}

export interface RegionCollection {
  type: 'FeatureCollection'
  features: RegionFeature[]
  UTF8Encoding?: boolean
}

export const COUNTRY_CODE = 100000

function complete(feature: SourceFeature, index: number): RegionFeature {
  const { name, cp, childNum } = feature.properties
  return {
    type: 'Feature',
    geometry: feature.geometry,
    properties: {
      adcode: Number(feature.id),
      name,
      // the outlines carry one label point; it stands for the centre and the centroid as well
      center: cp,
      centroid: cp,
      cp,
      childrenNum: childNum ?? 0,
      level: 'province',
      subFeatureIndex: index,
      acroutes: [COUNTRY_CODE],
      parent: { adcode: COUNTRY_CODE },
    },
  }
}

const source = provinces as unknown as { features: SourceFeature[]; UTF8Encoding?: boolean }

/** The provinces as one collection (the outlines stay in the library's compact encoding). */
export const chinaMap: RegionCollection = {
  type: 'FeatureCollection',
  features: source.features.map(complete),
  ...(source.UTF8Encoding ? { UTF8Encoding: true } : {}),
}

import type { FeatureModule } from '../../core/types'
import * as regeo from './regeo'

// One import line and one entry per feature of this service.
export const features: FeatureModule[] = [
  regeo,
]

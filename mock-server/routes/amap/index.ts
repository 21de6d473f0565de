import type { FeatureModule } from '../../core/types'
import * as regeo from './regeo'
import * as tiles from './tiles'
import * as driving from './driving'
import * as navigation from './navigation'
import * as busLine from './busLine'

// One import line and one entry per feature of this service.
export const features: FeatureModule[] = [
  regeo,
  tiles,
  driving,
  navigation,
  busLine,
]

import type { FeatureModule } from '../../core/types'
import * as beacon from './beacon'

// One import line and one entry per feature of this service.
export const features: FeatureModule[] = [beacon]

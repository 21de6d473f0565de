import type { FeatureModule } from '../../core/types'
import * as location from './location'

// One import line and one entry per feature of this service.
export const features: FeatureModule[] = [location]

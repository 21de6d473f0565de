import type { FeatureModule } from '../../core/types'
import * as gateway from './gateway'

// One import line and one entry per feature of this service.
export const features: FeatureModule[] = [gateway]

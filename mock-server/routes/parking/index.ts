import type { FeatureModule } from '../../core/types'
import * as lots from './lots'

// One import line and one entry per feature of this service.
export const features: FeatureModule[] = [lots]

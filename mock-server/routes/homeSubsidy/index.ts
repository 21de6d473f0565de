import type { FeatureModule } from '../../core/types'
import * as member from './member'

// One import line and one entry per feature of this service.
export const features: FeatureModule[] = [member]

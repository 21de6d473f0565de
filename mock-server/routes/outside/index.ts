import type { FeatureModule } from '../../core/types'
import * as rows from './rows'

// One import line and one entry per feature of this service.
export const features: FeatureModule[] = [rows]

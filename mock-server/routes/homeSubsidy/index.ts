import type { FeatureModule } from '../../core/types'
import * as guard from './guard'
import * as member from './member'
import * as merchant from './merchant'

// One import line and one entry per feature of this service.
export const features: FeatureModule[] = [guard, merchant, member]

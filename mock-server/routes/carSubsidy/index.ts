import type { FeatureModule } from '../../core/types'
import * as subsidy from './subsidy'

// One import line and one entry per feature of this service.
export const features: FeatureModule[] = [subsidy]

import type { FeatureModule } from '../../core/types'

// One import line and one entry per feature of this service.
export const features: FeatureModule[] = []

import type { FeatureModule } from '../../core/types'
import * as member from './member'
import * as newsCookie from './news-cookie'

// One import line and one entry per feature of this service.
export const features: FeatureModule[] = [member, newsCookie]

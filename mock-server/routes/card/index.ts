import type { FeatureModule } from '../../core/types'
import * as account from './account'
import * as stores from './stores'
import * as play from './play'

// One import line and one entry per feature of this service.
export const features: FeatureModule[] = [account, stores, play]

import type { FeatureModule } from '../../core/types'
import * as member from './member'
import * as newsCookie from './news-cookie'
import * as moduleSwitch from './module-switch'
import * as file from './file'
import * as points from './points'
import * as version from './version'
import * as home from './home'
import * as groupBuy from './groupBuy'
import * as merchant from './merchant'
import * as dict from './dict'
import * as cardHolder from './cardHolder'
import * as order from './order'
import * as review from './review'
import * as mall from './mall'
import * as message from './message'

// One import line and one entry per feature of this service.
export const features: FeatureModule[] = [member, newsCookie, moduleSwitch, file, points, version, home, groupBuy, merchant, dict, cardHolder, order, review, mall, message]

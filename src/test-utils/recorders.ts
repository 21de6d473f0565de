// Every recorder a page test uses, emptied at once; for a beforeEach.
import { resetDevice } from './device'
import { resetFeedback } from './feedback'
import { resetNavigation } from './navigation'
import { resetPermissions } from './permissions'

export function resetRecorders(): void {
  resetNavigation()
  resetFeedback()
  resetDevice()
  resetPermissions()
}

// The toast box with its style: loaded apart from the first screen (see feedback.ts).
import 'vant/es/toast/style'
import './feedbackBoxes.css'

export { closeToast, showLoadingToast, showToast } from 'vant/es/toast'

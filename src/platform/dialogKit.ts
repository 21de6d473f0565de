// The dialog and the action sheet with their styles: loaded on the first modal or sheet, so the first
// screen pays only for the toast.
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import './feedbackBoxes.css'

export { closeDialog, showDialog } from 'vant/es/dialog'
export { ActionSheet } from 'vant/es/action-sheet'

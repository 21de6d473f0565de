/** One entry of the picture menu. Its own module, so the menu component and its opener import it without a cycle. */
export interface ImageMenuItem {
  /** Picture address. */
  img: string
  text: string
}

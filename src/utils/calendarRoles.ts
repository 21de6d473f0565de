// Vant's calendar marks its days as grid cells but draws no rows, which screen readers cannot walk.
// Inside a root, its day lists become plain groups and its days buttons, also for months drawn later;
// its scrolling body takes the keyboard's focus, so that the months can be scrolled without a finger.
const fix = (root: Element) => {
  for (const body of root.querySelectorAll('.van-calendar__body:not([tabindex])')) body.setAttribute('tabindex', '0')
  for (const days of root.querySelectorAll('.van-calendar__days[role="grid"]')) days.setAttribute('role', 'group')
  for (const day of root.querySelectorAll('.van-calendar__day[role="gridcell"]')) {
    day.setAttribute('role', 'button')
    day.removeAttribute('aria-selected')
  }
}

export function watchCalendarRoles(root: Element): () => void {
  fix(root)
  const observer = new MutationObserver(() => fix(root))
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] })
  return () => observer.disconnect()
}

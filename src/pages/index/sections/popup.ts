/** Both pop-ups of the home tab close by the page's own handler on an overlay tap and leave the list scrollable. */
export const OVERLAY_POPUP = { closeOnClickOverlay: false, lockScroll: false } as const

/**
 * Keeping the focused control in sight. On the phone the system's accessibility services
 * scroll to what they focus, so there is nothing to do.
 */
export function keepFocusInView(): void {}

/**
 * What the Share, Add to calendar and Directions buttons and the Menu's Copy run: loaded at a
 * screen's first such button.
 */
export { openDirections } from './directions';
export { addToCalendar } from './event_calendar';
export { shareLink } from './share_action';
export { copyText } from '../platform/share_page';

/**
 * How large the text is against the layout. The layout is drawn in units of the window's
 * width, the text in points scaled by the phone's font scale, so text grows against the
 * layout both when the font scale is raised and when the window narrows (a browser zoomed to
 * 200 % gives the page half as many CSS pixels while its text keeps its size).
 */
import { useWindowDimensions } from 'react-native';

/** The window width, in logical pixels, that the fixed designs are drawn for. */
const DESIGN_WIDTH = 400;

/** From this ratio of text to layout on, titles wrap in full instead of being cut short. */
const LARGE_TEXT = 1.2;

/**
 * Whether the text is large against the layout: its size against the layout (1 on the
 * designed phone at its normal text size) is at least `LARGE_TEXT`.
 */
export function isLargeText(windowWidth: number, fontScale: number): boolean {
  return fontScale * Math.max(1, DESIGN_WIDTH / Math.max(1, windowWidth)) >= LARGE_TEXT;
}

/** Whether the text is large against the layout: titles then wrap rather than be cut. */
export function useLargeText(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return isLargeText(width, fontScale);
}

/** A cut to `lines` lines at normal size; none when the text is large. */
export function linesAtSize(lines: number, large: boolean): number | undefined {
  return large ? undefined : lines;
}

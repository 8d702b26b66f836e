import { isLargeText } from './text_room';

test.each([
  // window width, font scale, whether titles must wrap in full
  [400, 1, false],
  [430, 1, false],
  [360, 1, false],
  [400, 2, true],
  [400, 1.3, true],
  // The 400 px phone's browser zoomed to 200 %, and the narrowest reflow width.
  [200, 1, true],
  [320, 1, true],
])('a %p px window at font scale %p: large text %p', (width, fontScale, large) => {
  expect(isLargeText(width, fontScale)).toBe(large);
});

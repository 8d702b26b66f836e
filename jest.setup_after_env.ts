import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { configure } from '@testing-library/react-native';
import { clearTimers } from 'mobx-react-lite';
import { format } from 'node:util';
import { VirtualizedList } from 'react-native';

// Views render against a real local server while other suites run beside them; on a busy
// machine a first render can take seconds, which is slowness, not a fault.
configure({ asyncUtilTimeout: 5000 });

// An icon loads its font when it is first shown and redraws once it has arrived, after the
// test has moved on. The fonts are loaded before any test, as a phone has them in its bundle.
// The web build's families are the app's own font-face icon (see jest.config.js), which has no
// font to wait for.
const families: { loadFont?: () => Promise<void> }[] = [MaterialIcons, MaterialCommunityIcons];
beforeAll(() => Promise.all(families.map((family) => family.loadFont?.())));

// React reports a view that changed outside act(): the test did not wait for what changed it,
// so what it asserted may be a half-drawn screen. Such a report fails the test it came from.
const outsideAct: string[] = [];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const message = format(...args);
  if (message.includes('not wrapped in act')) outsideAct.push(message.split('\n', 1)[0] ?? '');
  consoleError(...args);
};

function failOnOutsideAct(): void {
  const reports = outsideAct.splice(0);
  if (reports.length > 0) {
    throw new Error(`A view changed outside act():\n${reports.join('\n')}`);
  }
}

afterEach(failOnOutsideAct);
afterAll(failOnOutsideAct);

// A list draws the cells beyond its first batch on a timer of its own, which the tests cannot
// await and which may fall after a test's last step. Without layout (there is none here) the
// list computes the same cells either way, so in tests it draws them at once, within the act()
// of whatever changed it. The list is the platform's own: React Native's, or react-native-web's
// copy of it on the web.
interface CellBatching {
  _updateCellsToRender(): void;
  _scheduleCellsToRenderUpdate(): void;
}
const listPrototype = VirtualizedList.prototype as unknown as CellBatching;
listPrototype._scheduleCellsToRenderUpdate = function drawCellsAtOnce(this: CellBatching) {
  this._updateCellsToRender();
};

// An observer view that rendered but never reached the screen (a render that threw into an
// error boundary, or one that a lazy screen suspended) is disposed by a sweep on a ten-second
// timer. Left to run, that timer keeps the test process alive after its file has ended, and a
// worker still waiting for it is stopped by force; each file disposes of them itself.
afterAll(() => clearTimers());

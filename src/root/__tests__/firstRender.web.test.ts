import { schedules_api } from '../../api';
import { renderFirst } from '../firstRender.web';

// The web's first render waits for the device's copies to be read. A programme shown from its
// kept copy renders at once. Otherwise it waits for the programme to be read when its whole
// answer is in the page already, so that "Day 1" is in it; otherwise it comes at once, under
// "Loading...". The browser lists a finished download in a task of its own, so it is looked
// for a second time after the tasks already waiting.

let listed: boolean;
beforeEach(() => {
  listed = false;
  // The page's own performance entries, which the test stands in for.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  jest
    .spyOn(performance, 'getEntriesByName')
    .mockImplementation((name, type) =>
      listed && name === schedules_api && type === 'resource' ? [{} as PerformanceEntry] : [],
    );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A first load that settles when told to, with nothing kept unless said. */
function firstLoad(kept = false) {
  let settle!: (failed: boolean) => void;
  const settled = new Promise<void>((resolve, reject) => {
    settle = (failed) => (failed ? reject(new Error('offline')) : resolve());
  });
  return { load: { kept: Promise.resolve(kept), settled }, settle };
}

const settled = async () => {
  await Promise.resolve();
  await Promise.resolve();
  await Promise.resolve();
};

test.each([
  ['listed as the scripts run', () => (listed = true)],
  ['listed by the next turn', () => setTimeout(() => (listed = true), 0)],
])('a programme %s is read before the first render', async (_case, arrive) => {
  const { load, settle } = firstLoad();
  const render = jest.fn();
  arrive();
  renderFirst(load, render);
  jest.runAllTimers();
  await settled();
  expect(render).not.toHaveBeenCalled();
  settle(false);
  await settled();
  expect(render).toHaveBeenCalledTimes(1);
});

test('a programme still on its way leaves the first render to the next turn', async () => {
  const { load } = firstLoad();
  const render = jest.fn();
  renderFirst(load, render);
  expect(render).not.toHaveBeenCalled();
  await settled();
  jest.runAllTimers();
  expect(render).toHaveBeenCalledTimes(1);
  await settled();
  expect(render).toHaveBeenCalledTimes(1);
});

test('a programme shown from its kept copy renders at once, its refresh still on its way', async () => {
  listed = true;
  const { load } = firstLoad(true);
  const render = jest.fn();
  renderFirst(load, render);
  await settled();
  expect(render).toHaveBeenCalledTimes(1);
});

test('a programme that cannot be read still lets the app render', async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  listed = true;
  const { load, settle } = firstLoad();
  const render = jest.fn();
  renderFirst(load, render);
  settle(true);
  await settled();
  expect(render).toHaveBeenCalledTimes(1);
});

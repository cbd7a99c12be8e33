import { act, render } from '@testing-library/react-native';
import { useDeferredValue, useState } from 'react';

// react-native-web's list batcher, as patched: the list's timing (a delay, then the end of
// interactions such as a card's animation; one batch at a time; rendered or dropped when
// disposed of), with each batch rendered as a transition.
import Batchinator from 'react-native-web/dist/vendor/react-native/Batchinator';

// Interactions end when the test says so.
let mockAfterInteractions;
jest.mock('react-native-web/dist/exports/InteractionManager', () => ({
  __esModule: true,
  default: {
    runAfterInteractions(task) {
      mockAfterInteractions.add(task);
      return { cancel: () => mockAfterInteractions.delete(task) };
    },
  },
}));
const interactionsEnd = () =>
  act(() => {
    const tasks = [...mockAfterInteractions];
    mockAfterInteractions.clear();
    for (const task of tasks) task();
  });

beforeEach(() => {
  mockAfterInteractions = new Set();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * A list of rows whose batch adds one more row. Each render records the rows and their
 * deferred value; a transition's render has the new rows in both, an urgent one renders them
 * twice.
 */
function listWithBatcher(delayMs = 50) {
  const renders = [];
  let setRows;
  function Rows() {
    const [rows, set] = useState(1);
    setRows = set;
    renders.push([rows, useDeferredValue(rows)]);
    return null;
  }
  render(<Rows />);
  renders.length = 0;
  const batcher = new Batchinator(() => setRows((rows) => rows + 1), delayMs);
  return { batcher, renders };
}

const afterMs = (ms) => act(() => jest.advanceTimersByTime(ms));

test('a batch is rendered as a transition, after the delay and the interactions, one at a time', () => {
  const { batcher, renders } = listWithBatcher(50);
  batcher.schedule();
  batcher.schedule();
  afterMs(49);
  interactionsEnd();
  expect(renders).toEqual([]);
  afterMs(1);
  expect(renders).toEqual([]);
  interactionsEnd();
  expect(renders).toEqual([[2, 2]]);
  batcher.schedule();
  afterMs(50);
  interactionsEnd();
  expect(renders).toEqual([
    [2, 2],
    [3, 3],
  ]);
});

describe.each([
  ['renders a pending batch at once', {}, [[2, 2]]],
  ['drops it when aborted', { abort: true }, []],
])('disposing of the batcher %s', (_case, options, rendered) => {
  test.each([
    ['during the delay', () => {}],
    ['while interactions run', () => afterMs(50)],
  ])('%s', (_when, wait) => {
    const { batcher, renders } = listWithBatcher(50);
    batcher.schedule();
    wait();
    act(() => batcher.dispose(options));
    expect(renders).toEqual(rendered);
    afterMs(50);
    interactionsEnd();
    batcher.dispose();
    expect(renders).toEqual(rendered);
  });
});

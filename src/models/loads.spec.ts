/*
 * Replays short histories of sends and answers through the load functions, handing the state from
 * call to call, and checks what a tap would then do.
 */
import { Loads, loadAnswered, loadSent, noLoads, tapOnLoad } from './loads';

/** The loads after a road of sends ("send") and answers ([seq, ok]). */
function after(steps: ('send' | [number, boolean])[]): Loads {
  // The number from loadSent is dropped here, so the number in an answer step refers to the sends
  // by position: the second 'send' is load 2.
  let l = noLoads();
  for (const step of steps) l = step === 'send' ? loadSent(l).loads : loadAnswered(l, step[0], step[1]);
  return l;
}

describe('loads a control waits for', () => {
  // After two sends, a failure of load 1 is ignored because sent is 2, but its success still sets
  // loaded. Once that is true, tapOnLoad returns 'act' before it looks at newestFailed.
  it.each<[string, ('send' | [number, boolean])[], string]>([
    ['nothing sent yet: a tap loads', [], 'load again'],
    ['the load on its way: a tap waits', ['send'], 'wait'],
    ['the load answered: a tap acts', ['send', [1, true]], 'act'],
    ['the load failed: a tap loads again', ['send', [1, false]], 'load again'],
    ['loaded again after a failure, on its way: a tap waits', ['send', [1, false], 'send'], 'wait'],
    ['loaded again after a failure, answered: a tap acts', ['send', [1, false], 'send', [2, true]], 'act'],
    ['an overtaken load that fails leaves the newest on its way', ['send', 'send', [1, false]], 'wait'],
    ['an overtaken load that answers makes the values known', ['send', 'send', [1, true]], 'act'],
    ['once known, a later failure changes nothing', ['send', [1, true], 'send', [2, false]], 'act'],
    ['the newest failing after an older failure: a tap loads again', ['send', 'send', [1, false], [2, false]], 'load again'],
  ])('%s', (_, steps, tap) => {
    expect(tapOnLoad(after(steps))).toBe(tap);
  });

  it('numbers the loads from 1', () => {
    const first = loadSent(noLoads());
    expect(first.seq).toBe(1);
    expect(loadSent(first.loads).seq).toBe(2);
  });
});

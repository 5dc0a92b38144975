/*
 * Plays scripted sequences of loads, sent changes and answers against the notice ledger and
 * compares what the switches show after every step. Each step is a short text that is split and
 * handed to the matching ledger function, and the ledger it returns is the input of the next step.
 * The ledger numbers changes from 1 in sending order, so "ok 2" means the second "send" of its
 * case.
 */
import { NoticeLedger, noticeAnswered, noticeLedger, noticeLoaded, noticeSent, noticeShown } from './notice-settings';

// Settings written as two digits: "短信通知" then "系统通知", 1 on.
const settings = (s: string) => ({ message: s[0] === '1', system: s[1] === '1' });
const digits = (s: { message: boolean; system: boolean }) => (s.message ? '1' : '0') + (s.system ? '1' : '0');

/**
 * Steps: "load 10" (a load answer; "load 10 @0" one sent before any change),
 * "send 01" (a change carrying both settings), "ok 2" / "no 2" (change 2
 * taken / refused or failed). Each step is followed by what the switches show.
 */
function run(steps: [string, string][]): void {
  let l: NoticeLedger = noticeLedger();
  for (const [step, shown] of steps) {
    const [what, value, at] = step.split(' ');
    if (what === 'load') l = noticeLoaded(l, settings(value), at ? Number(at.slice(1)) : undefined);
    else if (what === 'send') l = noticeSent(l, settings(value)).ledger;
    else l = noticeAnswered(l, Number(value), what === 'ok');
    // The step stands on both sides so that a failure names the step that went wrong.
    expect(`${step} → ${digits(noticeShown(l))}`).toBe(`${step} → ${shown}`);
  }
}

describe('notice settings after quick changes', () => {
  // In "both refused, in reverse order" the load confirms 10 and changes 1 (00) and 2 (01) wait.
  // "no 2" drops the newer, so 00 shows; "no 1" empties the queue and 10 returns.
  it.each<[string, [string, string][]]>([
    ['a taken change', [['load 10', '10'], ['send 00', '00'], ['ok 1', '00']]],
    ['a refused change goes back to what the server holds', [['load 10', '10'], ['send 00', '00'], ['no 1', '10']]],
    ['a refusal does not undo a later change taken before it', [['load 10', '10'], ['send 00', '00'], ['send 01', '01'], ['ok 2', '01'], ['no 1', '01']]],
    ['a refusal while a later change is on its way waits for it', [['load 10', '10'], ['send 00', '00'], ['send 01', '01'], ['no 1', '01'], ['ok 2', '01']]],
    ['a later change refused after both were sent: back to the earlier one', [['load 10', '10'], ['send 00', '00'], ['send 01', '01'], ['ok 1', '01'], ['no 2', '00']]],
    ['a later refusal first, the earlier change still on its way', [['load 10', '10'], ['send 00', '00'], ['send 01', '01'], ['no 2', '00'], ['ok 1', '00']]],
    ['both refused, in reverse order', [['load 10', '10'], ['send 00', '00'], ['send 01', '01'], ['no 2', '00'], ['no 1', '10']]],
    ['an older change taken after a newer one decides nothing', [['load 10', '10'], ['send 00', '00'], ['send 01', '01'], ['ok 2', '01'], ['ok 1', '01'], ['send 11', '11'], ['no 3', '01']]],
    ['one switch flipped twice', [['load 00', '00'], ['send 10', '10'], ['send 00', '00'], ['ok 2', '00'], ['ok 1', '00'], ['send 10', '10'], ['no 3', '00']]],
    ['a load sent before a change was taken tells nothing new', [['load 00', '00'], ['send 11', '11'], ['ok 1', '11'], ['load 00 @0', '11'], ['load 01 @1', '01']]],
    ['a load keeps the changes sent after it on screen', [['load 00', '00'], ['send 10', '10'], ['load 01 @0', '10'], ['no 1', '01']]],
    ['an answer to no change changes nothing', [['load 10', '10'], ['ok 4', '10'], ['send 11', '11'], ['ok 1', '11'], ['no 1', '11']]],
  ])('%s', (_, steps) => run(steps));

  it('does not change the ledger it is given', () => {
    const start = noticeLoaded(noticeLedger(), settings('10'));
    // A text snapshot is needed because a reference to the same object would also show any change
    // made in place.
    const frozen = JSON.stringify(start);
    const { ledger, seq } = noticeSent(start, settings('11'));
    noticeAnswered(ledger, seq, true);
    expect(JSON.stringify(start)).toBe(frozen);
    expect(noticeShown(ledger)).toEqual(settings('11'));
  });
});

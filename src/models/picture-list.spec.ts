/*
 * Replays loads, additions and removals against a picture list and checks what is shown and which
 * additions lost their place. The runner carries the list and its edit record from step to step: a
 * user step changes the list and then updates the record, while a load joins both with the answer
 * and replaces both. The rows fix the rules that stored pictures come first, removed ones stay
 * away and the latest additions give way.
 */
import { NO_PICTURE_EDITS, editPictures, joinPictures, leftPicturesNotice } from './picture-list';

/** A load answering with its stored pictures, the user adding pictures at the end, or removing the one at an index. */
type Step = ['load', string[]] | ['add', ...string[]] | ['remove', number];

/** The list shown after the steps, and the user's pictures the last load left without a place. */
function run(steps: Step[], max = 5) {
  let shown: string[] = [];
  let edits = NO_PICTURE_EDITS;
  let left: string[] = [];
  for (const [kind, ...args] of steps) {
    if (kind === 'load') {
      const joined = joinPictures(shown, args[0] as string[], edits, max);
      // The parentheses are needed because a statement that opens with a brace is read as a block.
      // The edits are replaced along with the list, as the next comparison starts from the stored
      // pictures now at its head.
      ({ pictures: shown, edits, left } = joined);
      continue;
    }
    // Removal goes by position and not by address, so that one of two equal pictures can go alone.
    shown = kind === 'add' ? [...shown, ...(args as string[])] : shown.filter((_, i) => i !== args[0]);
    // The record has to follow every user step. With s1, s2, s3 stored and s1, s3 on the list, s2
    // does not match the second place and is noted as removed, while s3 then matches it and is
    // kept.
    edits = editPictures(edits, shown);
  }
  return { shown, left };
}

const S = (n: number) => Array.from({ length: n }, (_, i) => 'http://img/s' + (i + 1) + '.jpg');

describe('picture list joined with a load', () => {
  // With five places, three stored pictures leave room for two of the four additions. Six stored
  // ones give max(0, 5 - 6) = 0 places, so all six show and the addition is left.
  it.each<[string, Step[], string[], string[]]>([
    ['nothing done: the stored pictures', [['load', S(2)]], S(2), []],
    ['a picture added before the answer stands after the stored ones', [['add', 'data:a'], ['load', S(2)]], [...S(2), 'data:a'], []],
    ['an own picture removed before the answer stays removed', [['add', 'data:a', 'data:b'], ['remove', 0], ['load', S(1)]], [...S(1), 'data:b'], []],
    ['an empty load keeps the user\'s pictures', [['add', 'data:a'], ['load', []]], ['data:a'], []],
    ['more than five: the last additions are left', [['add', 'data:a', 'data:b', 'data:c', 'data:d'], ['load', S(3)]], [...S(3), 'data:a', 'data:b'], ['data:c', 'data:d']],
    ['five stored: every addition is left', [['add', 'data:a'], ['load', S(5)]], S(5), ['data:a']],
    ['more stored than places: none of them is dropped', [['add', 'data:a'], ['load', S(6)]], S(6), ['data:a']],
    ['a stored picture removed does not come back with the next load', [['load', S(3)], ['remove', 1], ['add', 'data:a'], ['load', S(3)]], [S(3)[0], S(3)[2], 'data:a'], []],
    ['the next load brings what the server holds now, the user\'s additions after it', [['load', S(1)], ['add', 'data:a'], ['load', S(2)]], [...S(2), 'data:a'], []],
    ['removing all stored pictures: the next load shows only the additions', [['load', S(2)], ['remove', 0], ['remove', 0], ['add', 'data:a'], ['load', S(2)]], ['data:a'], []],
    ['one of two equal stored pictures removed: the other stays', [['load', ['http://img/x.jpg', 'http://img/x.jpg']], ['remove', 1], ['load', ['http://img/x.jpg', 'http://img/x.jpg']]], ['http://img/x.jpg'], []],
    ['a removed place makes room for an addition', [['load', S(5)], ['remove', 4], ['add', 'data:a'], ['load', S(5)]], [...S(4), 'data:a'], []],
  ])('%s', (_, steps, shown, left) => {
    expect(run(steps)).toEqual({ shown, left });
  });

  it('tells how many of the user\'s pictures were left, and nothing when none was', () => {
    expect(leftPicturesNotice(2)).toBe('已载入保存的图片，最多5张，您最后添加的2张未保留');
    expect(leftPicturesNotice(0)).toBeNull();
  });
});

/**
 * One entry of the emoji list, which the code below holds in display order and cuts into pages.
 * The picker draws a button per entry and a dot per page, so the order and number of entries
 * settle its layout.
 */
export interface Emoji {
  /**
   * The whole text to insert, which can be longer than one UTF-16 unit: "😄" has length 2, so it
   * must not be cut or indexed by position.
   */
  char: string;
  /**
   * Serves as the button's accessible label and tooltip in the picker.
   */
  name: string;
}

/** The emoji offered, in their order, each with its Unicode name. */
export const EMOJI: readonly Emoji[] = [
  { char: '😄', name: 'smiling face with open mouth and smiling eyes' },
  { char: '😃', name: 'smiling face with open mouth' },
  { char: '😊', name: 'smiling face with smiling eyes' },
  { char: '☺️', name: 'white smiling face' },
  { char: '😉', name: 'winking face' },
  { char: '😍', name: 'smiling face with heart-shaped eyes' },
  { char: '😘', name: 'face throwing a kiss' },
  { char: '😚', name: 'kissing face with closed eyes' },
  { char: '😜', name: 'face with stuck-out tongue and winking eye' },
  { char: '😝', name: 'face with stuck-out tongue and tightly-closed eyes' },
  { char: '😳', name: 'flushed face' },
  { char: '😁', name: 'grinning face with smiling eyes' },
  { char: '😔', name: 'pensive face' },
  { char: '😌', name: 'relieved face' },
  { char: '😒', name: 'unamused face' },
  { char: '😞', name: 'disappointed face' },
  { char: '😣', name: 'persevering face' },
  { char: '😢', name: 'crying face' },
  { char: '😂', name: 'face with tears of joy' },
  { char: '😭', name: 'loudly crying face' },
  { char: '😪', name: 'sleepy face' },
  { char: '😥', name: 'disappointed but relieved face' },
  { char: '😰', name: 'face with open mouth and cold sweat' },
  { char: '😅', name: 'smiling face with open mouth and cold sweat' },
  { char: '😓', name: 'face with cold sweat' },
  { char: '😩', name: 'weary face' },
  { char: '😫', name: 'tired face' },
  { char: '😨', name: 'fearful face' },
  { char: '😱', name: 'face screaming in fear' },
  { char: '😠', name: 'angry face' },
  { char: '😡', name: 'pouting face' },
  { char: '😤', name: 'face with look of triumph' },
  { char: '😖', name: 'confounded face' },
  { char: '😆', name: 'smiling face with open mouth and tightly-closed eyes' },
  { char: '😋', name: 'face savouring delicious food' },
  { char: '😷', name: 'face with medical mask' },
  { char: '😎', name: 'smiling face with sunglasses' },
  { char: '😵', name: 'dizzy face' },
  { char: '😲', name: 'astonished face' },
  { char: '😈', name: 'smiling face with horns' },
  { char: '👿', name: 'imp' },
  { char: '😐', name: 'neutral face' },
  { char: '😶', name: 'face without mouth' },
  { char: '😇', name: 'smiling face with halo' },
  { char: '😏', name: 'smirking face' },
  { char: '👀', name: 'eyes' },
  { char: '👽', name: 'extraterrestrial alien' },
  { char: '👻', name: 'ghost' },
];

/** Emoji per page of the picker. */
export const EMOJI_PER_PAGE = 24;

/** The emoji cut into pages. */
export function emojiPages(list: readonly Emoji[] = EMOJI, perPage = EMOJI_PER_PAGE): Emoji[][] {
  // An empty list leaves this empty, so there is no page at all rather than one blank page.
  const pages: Emoji[][] = [];
  // With 48 entries and 24 per page, `i` takes 0 and 24 and gives two full pages; 50 entries would
  // add a third page of 2, as `slice` stops at the end of the list. `perPage` must be above zero,
  // or `i` would not advance. The pages are new arrays, but they share the entry objects with the
  // list.
  for (let i = 0; i < list.length; i += perPage) pages.push(list.slice(i, i + perPage));
  return pages;
}

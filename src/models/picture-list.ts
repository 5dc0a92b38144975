/** Most pictures a form holds. */
export const PICTURES_MAX = 5;

/**
 * What the user did to a form's picture list, so that a load answering later
 * joins it instead of replacing it.
 */
export interface PictureEdits {
  /** The stored pictures the last load put on the list and the user kept: its head, in order. */
  readonly stored: readonly string[];
  /** Stored pictures the user removed: a later load leaves them out. */
  readonly removed: readonly string[];
}

export const NO_PICTURE_EDITS: PictureEdits = { stored: [], removed: [] };

/**
 * The edits once the user has turned the list into `next`: the picker only
 * appends pictures and removes one at a time, so the stored pictures still at
 * the head of `next`, in order, are kept and every other one was removed.
 */
export function editPictures(edits: PictureEdits, next: readonly string[]): PictureEdits {
  const stored: string[] = [];
  const removed = [...edits.removed];
  for (const picture of edits.stored) {
    if (next[stored.length] === picture) stored.push(picture);
    else removed.push(picture);
  }
  return { stored, removed };
}

export interface JoinedPictures {
  /** The list shown. */
  pictures: string[];
  /** The edits from then on. */
  edits: PictureEdits;
  /** The user's pictures that found no place, the last ones added. */
  left: string[];
}

/**
 * The list a load shows when its stored pictures arrive: the stored pictures
 * but those the user removed, then the pictures the user added, at most `max`
 * in all. A stored picture is never left out (the server holds it); the
 * user's last additions are, once the stored ones fill the places.
 */
export function joinPictures(shown: readonly string[], loaded: readonly string[], edits: PictureEdits, max: number): JoinedPictures {
  const now = editPictures(edits, shown);
  const added = shown.slice(now.stored.length);
  const stored = without(loaded, now.removed);
  const room = Math.max(0, max - stored.length);
  return { pictures: [...stored, ...added.slice(0, room)], edits: { stored, removed: now.removed }, left: added.slice(room) };
}

/** The notice of the user's pictures that a load's stored ones left without a place, or null. */
export function leftPicturesNotice(left: number, max = PICTURES_MAX): string | null {
  return left > 0 ? `已载入保存的图片，最多${max}张，您最后添加的${left}张未保留` : null;
}

/** `list` without one entry for each entry of `gone`. */
function without(list: readonly string[], gone: readonly string[]): string[] {
  const out = [...list];
  for (const g of gone) {
    const i = out.indexOf(g);
    if (i >= 0) out.splice(i, 1);
  }
  return out;
}

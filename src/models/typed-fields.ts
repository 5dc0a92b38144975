import { NO_PICTURE_EDITS, PICTURES_MAX, PictureEdits, editPictures, joinPictures, leftPicturesNotice } from './picture-list';

/**
 * The fields of a form the user has typed into or chosen. A load answer that
 * arrives after them fills only the fields the user has left alone; a field
 * the user has emptied counts as typed. A picture list is joined instead: the
 * load's stored pictures and the user's own stand together.
 */
export class TypedFields<K extends string = string> {
  private readonly typed = new Set<K>();
  private readonly lists = new Map<K, PictureEdits>();

  /** The user has typed into or chosen these fields. */
  mark(...fields: K[]): void {
    for (const f of fields) this.typed.add(f);
  }

  has(field: K): boolean {
    return this.typed.has(field);
  }

  /** The loaded form, with every typed field as the form on screen holds it. */
  keep<F extends object>(shown: F, loaded: F): F {
    return keepTyped(shown, loaded, this.typed);
  }

  /** The user has turned the picture list `field` into `next` (as the picker announces it): the list to hold. */
  pictures(field: K, next: readonly string[]): string[] {
    this.lists.set(field, editPictures(this.lists.get(field) ?? NO_PICTURE_EDITS, next));
    return [...next];
  }

  /**
   * The picture list `field` once a load's stored pictures have arrived, the
   * list on screen being `shown`: the stored ones the user has not removed,
   * then the user's additions, at most `max`; `notice` tells the user of the
   * additions that found no place.
   */
  joinPictures(field: K, shown: readonly string[], loaded: readonly string[], max = PICTURES_MAX): { pictures: string[]; notice: string | null } {
    const joined = joinPictures(shown, loaded, this.lists.get(field) ?? NO_PICTURE_EDITS, max);
    this.lists.set(field, joined.edits);
    return { pictures: joined.pictures, notice: leftPicturesNotice(joined.left.length, max) };
  }
}

/** `loaded`, with the fields named in `typed` taken from `shown`. */
export function keepTyped<F extends object>(shown: F, loaded: F, typed: Iterable<string>): F {
  const out = { ...loaded };
  for (const field of typed) {
    if (field in shown) (out as Record<string, unknown>)[field] = (shown as Record<string, unknown>)[field];
  }
  return out;
}

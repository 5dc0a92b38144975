/**
 * The fields of a form the user has typed into or chosen. A load answer that
 * arrives after them fills only the fields the user has left alone; a field
 * the user has emptied counts as typed.
 */
export class TypedFields<K extends string = string> {
  private readonly typed = new Set<K>();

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
}

/** `loaded`, with the fields named in `typed` taken from `shown`. */
export function keepTyped<F extends object>(shown: F, loaded: F, typed: Iterable<string>): F {
  const out = { ...loaded };
  for (const field of typed) {
    if (field in shown) (out as Record<string, unknown>)[field] = (shown as Record<string, unknown>)[field];
  }
  return out;
}

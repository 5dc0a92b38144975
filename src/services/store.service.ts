import { Injectable } from '@angular/core';

/**
 * The device's persistent key-value store: texts under bare keys.
 * A store that refuses a write (full, or unavailable) reports false
 * instead of throwing.
 */
@Injectable({ providedIn: 'root' })
export class StoreService {
  get(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  set(key: string, value: string): boolean {
    try {
      localStorage.setItem(key, value);
      return true;
    } catch (e) {
      console.error('store write failed:', key, e instanceof Error ? e.message : e);
      return false;
    }
  }

  remove(key: string): void {
    try {
      localStorage.removeItem(key);
    } catch {
      /* nothing to remove */
    }
  }

  clear(): void {
    try {
      localStorage.clear();
    } catch {
      /* nothing to clear */
    }
  }

  /** The stored sign-in token, or the empty text. */
  token(): string {
    return this.get('token') ?? '';
  }
}

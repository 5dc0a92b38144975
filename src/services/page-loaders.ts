import { InjectionToken, Type } from '@angular/core';
import { PageName } from '../models/pages';

/** Loads a page's own chunk and gives its class. */
export type PageLoader = () => Promise<Type<unknown>>;

/** The loader of every page, handed to navigation by the app. */
export const PAGE_LOADERS = new InjectionToken<Partial<Record<PageName, PageLoader>>>('page loaders', {
  providedIn: 'root',
  factory: () => ({}),
});

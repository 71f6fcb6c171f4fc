import type { ContentSource } from '../content_source/content_source';
import { scopeKey, type ScopeKey } from '../toolkit/scope';
import type { GalleryCubit } from './gallery_cubit';

const keys = new WeakMap<ContentSource, ScopeKey<GalleryCubit>>();

/** The scope token of a gallery's state holder, one per content source, so no other gallery sees it. */
export function galleryCubitKey(source: ContentSource): ScopeKey<GalleryCubit> {
  let key = keys.get(source);
  if (!key) {
    key = scopeKey<GalleryCubit>('GalleryCubit');
    keys.set(source, key);
  }
  return key;
}

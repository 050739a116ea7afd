/*
 * Boots the document with the profile named on its body.
 */
import { boot } from './app/boot';
import { PROFILES, type DocName } from './app/profiles';

const name = (document.body.getAttribute('data-profile') ?? 'index') as DocName;
// A name that yields no profile boots as `index`.
boot(PROFILES[name] ?? PROFILES.index);

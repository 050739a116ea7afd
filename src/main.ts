import { boot } from './shell/boot';
import { PROFILES, type DocName } from './shell/profile';

const name = (document.body.getAttribute('data-profile') ?? 'index') as DocName;
boot(PROFILES[name] ?? PROFILES.index);

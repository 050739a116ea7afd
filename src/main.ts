import { boot } from './app/boot';
import { PROFILES, type DocName } from './app/documents';

const name = (document.body.getAttribute('data-profile') ?? 'index') as DocName;
boot(PROFILES[name] ?? PROFILES.index);

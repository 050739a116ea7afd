// The documents of the client: one profile a document, listing its features and its settings.

import type { Profile } from '../shell/profile';
import { helpIds } from '../shell/help';
import { shellFeature } from '../shell/index';
import { vehicleFeature } from '../vehicle/index';
import { appLockFeature, registrationFeature } from '../registration/index';
import { settingsFeature } from '../settings/index';
import { pendingFeature } from './pending';

export type DocName = 'index' | 'index_ios' | 'index6' | 'index1' | 'index_20140312';

const CURRENT = [shellFeature, vehicleFeature, registrationFeature, appLockFeature, settingsFeature(), pendingFeature] as const;
// The earlier documents spell one switch label their own way.
const EARLIER = [shellFeature, vehicleFeature, registrationFeature, appLockFeature, settingsFeature({ autoDoorLabel: 'Aoto door 기능정지' }), pendingFeature] as const;

const BEFORE_HELP = [
  'index', 'pageNoneRegist', 'pageCarAuth', 'pageCarStatus', 'pageFunction', 'pageConfig', 'pageConfig1', 'pageConfig5',
  'pageConfig2', 'pageConfig3', 'pageConfig4', 'pageConfig6',
];
const ELEVEN = [...BEFORE_HELP, ...helpIds().slice(1), 'pageAppLock'];
const SINGLE = [...BEFORE_HELP, 'pageHelp', 'pageAppLock'];

const current = { script: 'app.action1.php', flatImages: false, help: 'eleven', startupUnknownPhone: false, outDir: '', features: CURRENT, screens: ELEVEN } as const;

export const PROFILES: Record<DocName, Profile> = {
  index: { ...current, name: 'index' },
  index_ios: { ...current, name: 'index_ios', flatImages: true, outDir: 'ios' },
  index6: { ...current, name: 'index6', script: 'app.action6.php', startupUnknownPhone: true },
  index1: { ...current, name: 'index1', help: 'single', screens: SINGLE, features: EARLIER },
  index_20140312: { ...current, name: 'index_20140312', help: 'single', screens: SINGLE, features: EARLIER },
};

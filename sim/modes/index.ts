// Everything the simulated service answers, merged from the features' modules.

import { mergeSim } from '../service';
import { registrationSim } from './registration';
import { firstGenSim } from './firstgen';
import { vehicleSim } from './vehicle';
import { settingsSim } from './settings';

export const SIM = mergeSim(vehicleSim, registrationSim, settingsSim, firstGenSim);

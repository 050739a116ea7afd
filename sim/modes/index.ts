// Everything the simulated service answers, merged from the features' modules.

import { mergeSim } from '../service';
import { firstGenSim } from './firstgen';
import { vehicleSim } from './vehicle';

export const SIM = mergeSim(vehicleSim, firstGenSim);

// The work-area modules of the stand-in server, registered on both servers in this order. Add a module here (see
// devserver/README.md).

import type { AreaModule } from '../core/area';
import { returnSign } from './return_sign';

export const areaModules: readonly AreaModule<unknown>[] = [returnSign as AreaModule<unknown>];

import type { Hono } from 'hono';

import type { ServerContext } from '../context';
import { registerCoreUser } from './coreUser';
import { registerElectricityPayMethod } from './electricityPayMethod';

export type AreaRegister = (app: Hono, ctx: ServerContext) => void;

/** One module per area of the back-end; each adds its own seeded data and endpoints. */
export const areas: AreaRegister[] = [registerCoreUser, registerElectricityPayMethod];

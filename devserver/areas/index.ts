/*
 * Gathers the route lists of the separate areas into one table, and offers one entry point for
 * their control requests. An area's endpoints become part of the table only when its list is both
 * imported and spread here. The lists are joined in the order written, and the order within each
 * area is kept.
 */
import type { Route } from '../router';
import type { StandInState } from '../state';
import { accountRoutes } from './account';
import { adRoutes } from './ad';
import { addressRoutes } from './address';
import { agentRoutes } from './agent';
import { basicsRoutes } from './basics';
import { cardRoutes } from './card';
import { checkoutRoutes } from './checkout';
import { dealRoutes } from './deal';
import { extractRoutes } from './extract';
import { helpRoutes } from './help';
import { imageRoutes } from './images';
import { loginRoutes } from './login';
import { orderControl, orderRoutes } from './order';
import { orderPayRoutes } from './order_pay';
import { rankRoutes } from './rank';
import { ravaveRoutes } from './ravave';
import { realRoutes } from './real';
import { scoreRoutes } from './score';
import { serviceRoutes } from './service';
import { shopRoutes } from './shop';
import { shopManagerRoutes } from './shop_manager';
import { signRoutes } from './sign';
import { userRoutes } from './user';
import { zombieRoutes } from './zombie';

/** Every endpoint of the stand-in API host. */
export const routes: readonly Route[] = [
  ...loginRoutes,
  ...basicsRoutes,
  ...helpRoutes,
  ...imageRoutes,
  ...userRoutes,
  ...accountRoutes,
  ...signRoutes,
  ...zombieRoutes,
  ...adRoutes,
  ...dealRoutes,
  ...scoreRoutes,
  ...shopManagerRoutes,
  ...shopRoutes,
  ...serviceRoutes,
  ...agentRoutes,
  ...realRoutes,
  ...cardRoutes,
  ...orderPayRoutes,
  ...orderRoutes,
  ...extractRoutes,
  ...rankRoutes,
  ...ravaveRoutes,
  ...addressRoutes,
  ...checkoutRoutes,
];

/** The areas' own control routes under "/__stand-in/"; the first that knows the route answers it. */
export function areaControl(
  route: string,
  state: StandInState,
  json: unknown,
): { status: number; body: unknown } | undefined {
  // Only the order area has control routes at present, so its answer is returned as it is.
  // Undefined means that no area knows the route, which leaves the reply to the caller. A second
  // area would be tried when this one gives undefined.
  return orderControl(route, state, json);
}

import type { Route } from '../router';
import { accountRoutes } from './account';
import { adRoutes } from './ad';
import { basicsRoutes } from './basics';
import { dealRoutes } from './deal';
import { helpRoutes } from './help';
import { imageRoutes } from './images';
import { loginRoutes } from './login';
import { ravaveRoutes } from './ravave';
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
  ...ravaveRoutes,
];

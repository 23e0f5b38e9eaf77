// On a device the app is one bundle: the screens as they are.
import * as all from './routes';

type Routes = typeof all;
const routes: Routes = all;

export const preloadRoutes = (): Promise<Routes> => Promise.resolve(routes);
export const lazyRoute = <K extends keyof Routes>(name: K): Routes[K] => routes[name];

import type { ServiceModule } from '../context';
import { pingService } from './users';

/** Every service module of the stand-in; each registers its routes on its service's server. */
export const serviceModules: ServiceModule[] = [pingService];

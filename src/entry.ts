import type { ComponentType } from 'react';

import { environmentConstants, type EnvironmentConstants } from './app/environment';

/** The one component registered under the app's name: the app, or the component catalogue. */
export function selectRootComponent(settings: Pick<EnvironmentConstants, 'loadComponentCatalogue'> = environmentConstants): ComponentType {
  // Required lazily so a catalogue build does not load the store and a product build not the catalogue.
  if (settings.loadComponentCatalogue === true) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./components/catalogue/ComponentCatalogue').default;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./App').default;
}

import type { ComponentType } from 'react';

import { environmentConstants, type EnvironmentConstants } from './platform/environment';

/** The one component registered under the app's name: the app, or the component catalogue. */
export function selectRootComponent(settings: Pick<EnvironmentConstants, 'loadComponentCatalogue'> = environmentConstants): ComponentType {
  // Required lazily so a catalogue build does not load the store. The plain test on the variable
  // comes first because the bundler writes the variable into a release bundle and folds the
  // condition: a product build then holds no catalogue code at all (its stories would otherwise
  // pull the chart kit into the first chunk). The catalogue build sets it to exactly "true".
  if (process.env.EXPO_PUBLIC_LOAD_COMPONENT_CATALOGUE === 'true' && settings.loadComponentCatalogue === true) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./app/catalogue/ComponentCatalogue').default;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./App').default;
}

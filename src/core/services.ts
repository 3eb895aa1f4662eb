// Connects the session services to start-up and to navigation. Loaded once, by the store
// module, before `bootstrap` can run.
import { setAuthorizationHeader } from './http/authorization';
import { openRoute } from './navigation/navigationRef';
import { oneSignalSetup } from './push/pushSetup';
import { setScreenOpener } from './screenOpener';
import { startSockets, stopSockets } from './socket/socketActions';
import { registerStartupServices } from './startupServices';

setScreenOpener(openRoute);

registerStartupServices({
  installAuthorization: (store) => setAuthorizationHeader(store),
  setupPush: (store) => oneSignalSetup(store),
  startSockets: () => startSockets(),
  stopSockets: () => stopSockets(),
});

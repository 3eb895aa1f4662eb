import path from 'node:path';

import { loadDevelopmentSettings } from './env';
import { startStandIn } from './standIn';
import { DEMO_SIGN_IN } from './demo';

async function main() {
  const env = loadDevelopmentSettings();
  const webRoot = process.argv.includes('--no-web') ? undefined : path.join(__dirname, '..', 'dist');
  // Sessions and chats outlive a restart of `npm start`; remove the folder to start from the seed.
  const stateFile = path.join(__dirname, '..', '.standin', 'state.json');
  const standIn = await startStandIn({ env, webRoot, stateFile });
  const web = env.EXPO_PUBLIC_APP_WEB_URL;
  console.log(`ParloMobile stand-in services are up (control interface ${standIn.control}).`);
  if (webRoot) console.log(`Open the app: ${web}`);
  console.log(`Demo sign-in: ${DEMO_SIGN_IN.email} / ${DEMO_SIGN_IN.password}`);
  const stop = () => void standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

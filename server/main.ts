import { startStandIn } from './standIn';
import { DEMO_SIGN_IN } from './demo';
import { startSettings } from './startSettings';

async function main() {
  const { env, webRoot, stateFile } = startSettings();
  // --dev leaves the app's address to Expo's dev server (scripts/dev.sh); --no-web serves no app.
  const dev = process.argv.includes('--dev');
  const serveApp = !dev && !process.argv.includes('--no-web');
  // Sessions and chats outlive a restart of `npm start`; remove .standin/ to start from the seed.
  const standIn = await startStandIn({ env, webRoot: serveApp ? webRoot : undefined, leaveWebPort: dev, stateFile });
  const web = env.EXPO_PUBLIC_APP_WEB_URL;
  console.log(`ParloMobile stand-in services are up (control interface ${standIn.control}).`);
  if (serveApp) console.log(`Open the app: ${web}`);
  if (dev) console.log(`Open the app: ${web} (once the dev server below has bundled it)`);
  console.log(`Demo sign-in: ${DEMO_SIGN_IN.email} / ${DEMO_SIGN_IN.password}`);
  const stop = () => void standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

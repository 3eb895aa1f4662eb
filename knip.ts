// Unused files, exports and dependencies: `npm run lint` runs this after ESLint.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { KnipConfig } from 'knip';

// Metro picks `name.web.ts`, `name.native.ts`, `name.ios.ts` or `name.android.ts` over `name.ts`
// for the platform it bundles; TypeScript (and knip's resolver) only ever sees `name.ts`. A base
// module is read here as if it also imported its platform variants, so a variant counts as used
// exactly when its base module does.
const PLATFORM_VARIANT = /\.(web|native|ios|android)\.tsx?$/;

function platformVariants(directory: string): Map<string, string[]> {
  const variants = new Map<string, string[]>();
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (PLATFORM_VARIANT.test(entry.name)) {
        const base = path.replace(PLATFORM_VARIANT, '');
        variants.set(base, [...(variants.get(base) ?? []), entry.name]);
      }
    }
  };
  walk(directory);
  return variants;
}

const variantsByBase = platformVariants(join(__dirname, 'src'));

function withPlatformVariants(source: string, filePath: string): string {
  const base = filePath.replace(/\.tsx?$/, '');
  const variants = variantsByBase.get(base);
  if (!variants) return source;
  // A namespace import read whole: the variant's exports count as used, as the base module's
  // importers get them on that platform.
  const imports = variants.map((name, index) => {
    const specifier = `./${name.replace(/\.tsx?$/, '')}`;
    return `import * as platformVariant${index} from '${specifier}';\nObject.keys(platformVariant${index});`;
  });
  return `${source}\n${imports.join('\n')}\n`;
}

const config: KnipConfig = {
  entry: [
    // Beside the npm scripts' own files (which knip reads from package.json): the files that
    // shell scripts, config plugins and people run by path.
    'metro.config.js',
    'plugins/*.js',
    'server/ports-shift.js',
    'server/seed/media/make-media.ts',
    'scripts/*.{ts,js}',
    'e2e/**/*.test.ts',
  ],
  project: ['*.{ts,js}', 'src/**/*.{ts,tsx}', 'server/**/*.{ts,js}', 'scripts/**/*.{ts,js}', 'e2e/**/*.ts', 'jest/**/*.{ts,js}', 'plugins/**/*.js'],
  // Knip's Metro plugin makes every platform variant an entry; here they are reached through
  // their base modules instead (above), so a variant whose base module is unused is reported.
  metro: false,
  compilers: {
    ts: withPlatformVariants,
    tsx: withPlatformVariants,
  },
  ignoreDependencies: [
    // app.config.ts adds its config plugin by name, only for builds with a OneSignal app id.
    'onesignal-expo-plugin',
    // Inferred by knip's Expo plugin from app.json's userInterfaceStyle; the app does not ship
    // the module (the native projects check, scripts/check-native.sh, passes without it).
    'expo-system-ui',
  ],
  ignore: [
    // The customer-details "Show info" / "Hide info" row: part of that feature's components,
    // kept ready for the details header, which does not place it.
    'src/leads/customerDetails/components/ContactInfoToggle.tsx',
  ],
  ignoreIssues: {
    // A feature's hooks module offers a `useSelect…` hook for each of its selectors, and its
    // selectors module the whole read side of its slice, whether a screen reads one yet or not.
    'src/**/*Hooks.ts': ['exports'],
    'src/**/*Selectors.ts': ['exports', 'duplicates'],
    // The application slice keeps its one selector (`selectApplicationLanguage`) beside it.
    'src/core/application/applicationSlice.ts': ['exports'],
    // `inventoryApi` is the inventory API object under the name the pickers' callers use, and
    // `fetchVehicleModels` its model look-up as a plain function.
    'src/chat-tools/inventoryAPI.ts': ['exports', 'duplicates'],
    // A slice module may give its initial state under its own name beside `initialState`.
    'src/**/*Slice.ts': ['duplicates'],
    // `t` is `translate` under the short name of i18n call sites.
    'src/components/text/translator.ts': ['duplicates'],
    // `getNotificationType` reads a notification's payload type, beside its category reader.
    'src/notifications/notificationsHelpers.ts': ['exports'],
  },
};

export default config;

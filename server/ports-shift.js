// Moves every stand-in address of the development settings (ports 41000-41099) into a block
// of its own: block n uses 42000 + 100 * n upwards. Plain JavaScript so Jest setup can load it.
const DEV_BASE = 41000;

function shiftServicePorts(env, block) {
  const base = 42000 + 100 * block;
  for (const key of Object.keys(env)) {
    if (!key.startsWith('EXPO_PUBLIC_')) continue;
    const value = env[key];
    const match = /^(https?:\/\/127\.0\.0\.1:)(\d{5})(.*)$/.exec(value || '');
    if (!match) continue;
    const port = Number(match[2]);
    if (port < DEV_BASE || port >= DEV_BASE + 100) continue;
    env[key] = `${match[1]}${base + (port - DEV_BASE)}${match[3]}`;
  }
  return env;
}

module.exports = { shiftServicePorts };

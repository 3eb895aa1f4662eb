// Each Jest worker gets its own block of loopback ports, so test files that start the
// stand-in services can run in parallel. The shift is applied before any app module reads
// the settings.
const { shiftServicePorts } = require('../server/ports-shift');

shiftServicePorts(process.env, Number(process.env.JEST_WORKER_ID || 1));

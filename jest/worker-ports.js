// Each Jest worker gets its own block of loopback ports, so test files that start the
// stand-in services can run in parallel (and beside other lanes). The shift is applied
// before any app module reads the settings.
const { jestBase, readLane, shiftServicePorts } = require('../server/ports-shift');

shiftServicePorts(process.env, jestBase(readLane(), Number(process.env.JEST_WORKER_ID || 1)));

import type { StandInContext } from './context';

/** Socket handlers of both servers. Each feature adds its events here. */
export function registerSockets(ctx: StandInContext): void {
  for (const io of [ctx.sockets.zt1, ctx.sockets.orun]) {
    io.on('connection', (socket) => {
      socket.on('disconnect', () => undefined);
    });
  }
}

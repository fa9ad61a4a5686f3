// Ports `npm start` needs, checked before anything starts: a port another program holds would
// otherwise end in a raw EADDRINUSE trace, or worse, in the other program answering our readiness
// check and a "running" line for an app that never started.
import { createServer } from 'node:net';

/** Whether a listener on host:port is refused because the port is taken. */
export function portTaken(port, host) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', (error) => {
      if (/** @type {NodeJS.ErrnoException} */ (error).code === 'EADDRINUSE') resolve(true);
      else reject(error);
    });
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(false)));
  });
}

/** The message for a taken port: which port, what wanted it, and the setting that picks another. */
export function takenPortMessage({ port, what, setting }) {
  return (
    `Port ${port} is already in use, so the ${what} cannot start on it.\n` +
    `Stop the program that holds it, or choose another port with ${setting}, for example:\n` +
    `  ${setting}=${port + 1} npm start`
  );
}

/** The messages for every taken port of `needs` (none when all are free). */
export async function takenPorts(needs) {
  const taken = [];
  for (const need of needs) if (await portTaken(need.port, need.host)) taken.push(takenPortMessage(need));
  return taken;
}

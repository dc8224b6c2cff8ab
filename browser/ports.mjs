// Ports for the servers the browser tests and the demo start on 127.0.0.1.
// Each takes a free port of its own unless a setting names one, so that runs
// side by side never meet; a named port that is taken stops the start with
// the setting to change.

// The port that `value`, the environment's `setting`, asks for, or 0 (any
// free port) when it is unset or empty.
export function portFromSetting(setting, value) {
  if (value === undefined || value === '') return 0;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(
      `${setting}=${value} is not a port: give a number from 1 to 65535, or leave it unset for a free one`,
    );
  }
  return port;
}

// Listens on 127.0.0.1 at `port` (0: any free one) and resolves with the port
// it got. `setting` names where a fixed port came from, for the message when
// it is taken.
export function listenOn(server, { port, setting }) {
  return new Promise((resolve, reject) => {
    const fail = (error) => {
      server.off('listening', done);
      if (error.code === 'EADDRINUSE' && port !== 0) {
        reject(
          new Error(
            `port ${port} on 127.0.0.1 is taken (${setting}=${port}): set ${setting} to a free port, or leave it unset for a free one`,
          ),
        );
      } else reject(error);
    };
    const done = () => {
      server.off('error', fail);
      resolve(server.address().port);
    };
    server.once('error', fail);
    server.once('listening', done);
    server.listen(port, '127.0.0.1');
  });
}

// The demo's controls: from its terminal the user takes the demo portal down,
// brings it back and makes its next load slow, so that the connection error
// panel, retry and the progress bar can each be seen in the preview.
// In a terminal each is one key (raw mode); otherwise one command a line,
// for a pipe or a test.

export const SLOW_LOAD_MS = 5000;

const COMMANDS = {
  d: 'down',
  down: 'down',
  u: 'up',
  up: 'up',
  s: 'slow',
  slow: 'slow',
  q: 'quit',
  quit: 'quit',
};

export function controlsHelp({ isTerminal }) {
  const names = isTerminal ? ['d', 'u', 's', 'q'] : ['down', 'up', 'slow', 'quit'];
  const [down, up, slow, quit] = names.map((name) => name.padEnd(4));
  const [d, u, s] = names;
  return `  ${isTerminal ? 'Keys in this terminal' : 'Commands, one a line (or their first letter)'}:
    ${down}  take the portal down: it resets every connection, as a portal
          that cannot be reached. Reload the preview: the launch card, then
          the connection error panel.
    ${up}  bring it back up. Tap retry on the panel: the login page.
    ${slow}  make the next load of the login page slow: it shows its form at
          once and finishes ${SLOW_LOAD_MS / 1000} s later, for the bar after retry:
          ${d}, reload the preview, ${s}, ${u}, tap retry. (A later page under
          the bar is one step: the login page's slow link, above.)
    ${quit}  stop the demo${isTerminal ? ' (Ctrl-C too)' : ''}.`;
}

// Reads commands from `input` and carries them out on `portal`; `log` says
// what each did. `onQuit` is called for q, "quit" and, in raw mode, Ctrl-C.
// Returns a function that stops reading and gives the terminal back.
export function startControls({ portal, input = process.stdin, log, onQuit }) {
  const run = (name) => {
    switch (name) {
      case 'down':
        portal.down();
        log('portal down: every connection is reset. Reload the preview, or tap retry, to see the panel.');
        return;
      case 'up':
        portal.up().then(
          () => log('portal up: it answers. Tap retry on the panel.'),
          (error) => log(`the portal could not come up: ${error.message}`),
        );
        return;
      case 'slow':
        portal.holdNextLoginFor(SLOW_LOAD_MS);
        log(
          `the next load of the login page takes ${SLOW_LOAD_MS / 1000} s: tap retry (with the portal up) to see the bar.`,
        );
        return;
      case 'quit':
        onQuit();
        return;
    }
  };

  const isRaw = input.isTTY === true && typeof input.setRawMode === 'function';
  let pending = '';
  const onData = (chunk) => {
    const text = chunk.toString('utf8');
    if (isRaw) {
      for (const key of text) {
        // Raw mode turns Ctrl-C into a character: no SIGINT comes.
        if (key === '\u0003') run('quit');
        else if (COMMANDS[key.toLowerCase()] !== undefined) run(COMMANDS[key.toLowerCase()]);
      }
      return;
    }
    pending += text;
    const lines = pending.split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) {
      const word = line.trim().toLowerCase();
      if (word === '') continue;
      const name = COMMANDS[word];
      if (name === undefined) log(`unknown command "${word}": down, up, slow or quit`);
      else run(name);
    }
  };

  if (isRaw) input.setRawMode(true);
  input.on('data', onData);
  input.resume();
  return () => {
    input.off('data', onData);
    if (isRaw) input.setRawMode(false);
    input.pause();
  };
}

// What a process tree tried to send beyond loopback, read from strace's
// record of its connect, sendto, sendmsg and sendmmsg calls
// (`strace -f -yy -x -s 300 -e trace=connect,sendto,sendmsg,sendmmsg`).
//
// A name lookup is a UDP send, to the resolver (port 53) or, for mDNS, to
// 224.0.0.251 or ff02::fb on port 5353; a lookup that fails leaves no TCP
// connect behind. So every send counts, to the address it names or, on a
// connected socket, to the socket's peer (which -yy prints beside its fd:
// `<UDP:[local->peer]>`), and so does a TCP connect. A UDP connect alone
// sends nothing (it only sets the socket's peer: Expo CLI's lan-network asks
// the kernel that way which interface leads to 1.1.1.1), so it counts only
// through the sends that follow on it.

export const TRACE_ARGS = ['-f', '-qq', '-yy', '-x', '-s', '300', '-e', 'trace=connect,sendto,sendmsg,sendmmsg'];

const CALL = /^(\d+)\s+(connect|sendto|sendmsg|sendmmsg)\((\d+)(<(?:->|[^>])*>)?(.*)$/;
const INET = /sa_family=AF_INET, sin_port=htons\((\d+)\), sin_addr=inet_addr\("([^"]+)"\)/g;
const INET6 = /sa_family=AF_INET6, sin6_port=htons\((\d+)\),[^}]*?inet_pton\(AF_INET6, "([^"]+)"/g;
const PEER = /->\[?([0-9a-fA-F.:]+?)\]?:(\d+)\]>$/;
const PAYLOAD = /iov_base="((?:[^"\\]|\\.)*)"|^, "((?:[^"\\]|\\.)*)"/g;

export function isLoopback(address) {
  const lower = address.toLowerCase();
  return (
    /^127\./.test(lower) ||
    lower === '0.0.0.0' ||
    lower === '::1' ||
    lower === '::' ||
    /^::ffff:127\./.test(lower) ||
    /^::ffff:7f[0-9a-f]{2}:/.test(lower)
  );
}

// A string as strace writes it with -x: \xNN for a byte it cannot print.
function bytesOf(escaped) {
  const bytes = [];
  for (let at = 0; at < escaped.length; at += 1) {
    const character = escaped[at];
    if (character !== '\\') {
      bytes.push(character.charCodeAt(0));
      continue;
    }
    const next = escaped[at + 1];
    if (next === 'x') {
      bytes.push(Number.parseInt(escaped.slice(at + 2, at + 4), 16));
      at += 3;
    } else {
      bytes.push({ n: 10, t: 9, r: 13, v: 11, f: 12 }[next] ?? next.charCodeAt(0));
      at += 1;
    }
  }
  return Buffer.from(bytes);
}

// The first question's name of a DNS or mDNS message, if it holds one.
export function dnsQuestionName(message) {
  if (message.length < 13 || message.readUInt16BE(4) === 0) return undefined;
  const labels = [];
  for (let at = 12; at < message.length;) {
    const length = message[at];
    if (length === 0) return labels.join('.');
    if (length > 63 || at + 1 + length > message.length) return undefined;
    labels.push(message.subarray(at + 1, at + 1 + length).toString('latin1'));
    at += 1 + length;
  }
  return undefined;
}

// Every attempt in `trace` (strace's output, with TRACE_ARGS) to reach an
// address beyond loopback: { pid, call, address, port, name }, `name` the
// DNS or mDNS question where the send carries one.
export function outsideAttempts(trace) {
  const attempts = [];
  for (const line of trace.split('\n')) {
    const found = CALL.exec(line);
    if (found === null) continue;
    const [, pid, call, , fdInfo = '', rest] = found;
    if (call === 'connect' && /^<UDP/.test(fdInfo)) continue;
    const destinations = [...rest.matchAll(INET), ...rest.matchAll(INET6)].map((match) => ({
      port: Number(match[1]),
      address: String(bytesOf(match[2])),
    }));
    if (destinations.length === 0 && call !== 'connect') {
      const peer = PEER.exec(fdInfo);
      if (peer !== null) destinations.push({ address: peer[1], port: Number(peer[2]) });
    }
    const payloads = [...rest.matchAll(PAYLOAD)].map((match) => bytesOf(match[1] ?? match[2]));
    for (const { address, port } of destinations) {
      if (isLoopback(address)) continue;
      const name = [53, 5353].includes(port)
        ? payloads.map(dnsQuestionName).find((question) => question !== undefined)
        : undefined;
      attempts.push({ pid: Number(pid), call, address, port, name });
    }
  }
  return attempts;
}

// One line for each destination, and name, with its count.
export function summarize(attempts) {
  const counts = new Map();
  for (const { call, address, port, name } of attempts) {
    const key = `${call} ${address.includes(':') ? `[${address}]` : address}:${port}${name ? ` ${name}` : ''}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].map(([key, count]) => `${count} × ${key}`).join('\n');
}

// The processes a test started, all of them: a server left running by a
// failed test would hold its port and outlive the run. Linux's /proc only;
// elsewhere a process has no children to list here.

import { readFileSync } from 'node:fs';

// Every process under `pid`, parents first (the kernel's children lists).
export function descendants(pid) {
  let children = [];
  try {
    children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .trim()
      .split(/\s+/)
      .filter(Boolean)
      .map(Number);
  } catch {
    return [];
  }
  return children.flatMap((child) => [child, ...descendants(child)]);
}

// SIGKILL to `pid` and every process under it.
export function killTree(pid) {
  for (const each of [pid, ...descendants(pid)]) {
    try {
      process.kill(each, 'SIGKILL');
    } catch {
      // Gone already.
    }
  }
}

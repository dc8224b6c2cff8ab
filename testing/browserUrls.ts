import fs from 'node:fs';

// The URLs that testing/browserUrls.mjs, Jest's global setup, wrote with
// Node's own URL parser before the tests began.

export type ReportedUrl = {
  // As a page might write the link.
  written: string;
  // Node's serialisation of it: the form a web view reports. Null would
  // mean Node refuses the case, which the tests report as a fault.
  href: string | null;
  decision: 'allow' | 'refuse';
};

export type UnreportedText = {
  written: string;
  // What Node makes of it; null when it refuses it.
  href: string | null;
};

export type BrowserUrlTable = {
  // The fast-check seed of the samples; BROWSER_URLS_SEED repeats it.
  seed: number;
  reported: ReportedUrl[];
  neverReported: UnreportedText[];
  // Generated links with an allowed scheme that Node accepts.
  samples: { written: string; href: string }[];
};

export function readBrowserUrls(): BrowserUrlTable {
  const file = process.env.BROWSER_URLS_FILE;
  if (file === undefined) {
    throw new Error('BROWSER_URLS_FILE is not set: run the tests with the project\'s Jest config (globalSetup)');
  }
  return JSON.parse(fs.readFileSync(file, 'utf8')) as BrowserUrlTable;
}

import fs from 'node:fs';

// The URLs that testing/browserUrls.mjs, Jest's global setup, wrote with
// Node's own URL parser before the tests began.

export type ReportedUrl = {
  // As a page might write the link.
  written: string;
  // Node's serialisation of it: the form a web view reports. The set-up
  // stops when Node refuses a link listed as reported.
  href: string;
  decision: 'allow' | 'refuse';
};

export type BrowserUrlTable = {
  // The fast-check seed of the samples: fixed unless BROWSER_URLS_SEED
  // gives another.
  seed: number;
  reported: ReportedUrl[];
  // Texts a web view never reports as they stand.
  neverReported: string[];
  // Generated links with an allowed scheme that Node accepts.
  samples: { written: string; href: string }[];
};

export function readBrowserUrls(): BrowserUrlTable {
  const file = process.env.BROWSER_URLS_FILE;
  if (file === undefined) {
    throw new Error("BROWSER_URLS_FILE is not set: run the tests with the project's Jest config (globalSetup)");
  }
  return JSON.parse(fs.readFileSync(file, 'utf8')) as BrowserUrlTable;
}

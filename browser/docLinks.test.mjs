// Every relative link in README.md and docs/*.md leads somewhere: to a file
// of the project, and to a heading of it when it names one (`#anchor`, as
// GitHub makes them).

import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, test } from 'node:test';

import { PROJECT_ROOT } from './preview.mjs';

// The text outside fenced code blocks.
const withoutCodeBlocks = (markdown) => markdown.replace(/^(```|~~~)[^\n]*\n[\s\S]*?^\1[^\n]*$/gm, '');
// And outside inline code: where a link is a link.
const prose = (markdown) => withoutCodeBlocks(markdown).replace(/`[^`\n]*`/g, '');

// GitHub's anchor for a heading: lower case, punctuation dropped (letters
// and digits of every script stay, and so do hyphens and underscores),
// spaces as hyphens; a repeated one gets -1, -2, …
function headingAnchors(markdown) {
  const anchors = new Set();
  const seen = new Map();
  for (const [, heading] of withoutCodeBlocks(markdown).matchAll(/^#{1,6}[ \t]+(.+?)[ \t#]*$/gm)) {
    const text = heading.replace(/\[([^\]]*)\]\([^)]*\)/g, '$1').replace(/[`*~]/g, '');
    const base = text
      .toLowerCase()
      .replace(/[^\p{L}\p{M}\p{N}\p{Pc} -]/gu, '')
      .replace(/ /g, '-');
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    anchors.add(count === 0 ? base : `${base}-${count}`);
  }
  return anchors;
}

// Every [text](target) and ![alt](target) whose target is not a URL.
function relativeLinks(markdown) {
  const links = [];
  for (const [, target] of prose(markdown).matchAll(/!?\[[^\]]*\]\(\s*<?([^)\s>]+)>?(?:\s+"[^"]*")?\s*\)/g)) {
    if (/^[a-z][a-z0-9+.-]*:/i.test(target)) continue;
    links.push(target);
  }
  return links;
}

const documents = [
  'README.md',
  ...readdirSync(join(PROJECT_ROOT, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => join('docs', name)),
];

describe('links in the docs', () => {
  for (const document of documents) {
    test(`${document}: every relative link resolves`, () => {
      const path = join(PROJECT_ROOT, document);
      const markdown = readFileSync(path, 'utf8');
      const broken = [];
      for (const link of relativeLinks(markdown)) {
        const [file, anchor] = link.split('#');
        const target = file === '' ? path : join(dirname(path), decodeURIComponent(file));
        if (!existsSync(target)) {
          broken.push(`${link}: no ${relative(PROJECT_ROOT, target)}`);
          continue;
        }
        if (anchor === undefined || !target.endsWith('.md') || statSync(target).isDirectory()) continue;
        const anchors = headingAnchors(readFileSync(target, 'utf8'));
        if (!anchors.has(decodeURIComponent(anchor))) {
          broken.push(
            `${link}: no heading #${anchor} in ${relative(PROJECT_ROOT, target)} (it has ${[...anchors].join(', ')})`,
          );
        }
      }
      assert.deepEqual(broken, []);
    });
  }

  // The anchor rule on headings of the kinds the docs use.
  const headings = [
    ['## The portal host', 'the-portal-host'],
    ['### What only a phone shows', 'what-only-a-phone-shows'],
    ['## `npm run web` and its host', 'npm-run-web-and-its-host'],
    ['## Bundle: 1.14, within 1.15', 'bundle-114-within-115'],
    ['## لا يوجد اتصال', 'لا-يوجد-اتصال'],
    ['## Notes\n## Notes', 'notes-1'],
  ];
  for (const [markdown, anchor] of headings) {
    test(`"${markdown.split('\n')[0]}" is #${anchor}`, () => {
      assert.ok(headingAnchors(markdown).has(anchor), [...headingAnchors(markdown)].join(', '));
    });
  }
});

// Every picture the docs draw as HTML (`<img>`, where a width is needed),
// which the link check's Markdown syntax does not see: its file is there and
// it says in words what it shows.

import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { test } from 'node:test';

import { PROJECT_ROOT } from './preview.mjs';

const documents = [
  'README.md',
  ...readdirSync(join(PROJECT_ROOT, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => join('docs', name)),
];

// The text outside fenced code blocks and inline code: where a tag is a tag.
const prose = (markdown) => markdown.replace(/^(```|~~~)[^\n]*\n[\s\S]*?^\1[^\n]*$/gm, '').replace(/`[^`\n]*`/g, '');

// An attribute of one tag, quoted either way.
const attribute = (tag, name) =>
  new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)')`, 'i')
    .exec(tag)
    ?.slice(2)
    .find((value) => value !== undefined);

for (const document of documents) {
  test(`${document}: every <img> has its file and alt text`, () => {
    const path = join(PROJECT_ROOT, document);
    const problems = [];
    for (const [tag] of prose(readFileSync(path, 'utf8')).matchAll(/<img\b[^>]*>/gi)) {
      const src = attribute(tag, 'src');
      if (src === undefined) problems.push(`${tag}: no src`);
      else if (!/^[a-z][a-z0-9+.-]*:/i.test(src) && !existsSync(join(dirname(path), decodeURIComponent(src)))) {
        problems.push(`${src}: no ${relative(PROJECT_ROOT, join(dirname(path), src))}`);
      }
      if ((attribute(tag, 'alt') ?? '').trim() === '') problems.push(`${src ?? tag}: no alt text`);
    }
    assert.deepEqual(problems, []);
  });
}

// The README shows the app near its top.
test('README.md opens with the three pictures of the app', () => {
  const readme = readFileSync(join(PROJECT_ROOT, 'README.md'), 'utf8');
  const beforeFirstSection = readme.slice(0, readme.indexOf('\n## '));
  const pictures = [...beforeFirstSection.matchAll(/<img\b[^>]*>/gi)].map(([tag]) => attribute(tag, 'src'));
  assert.deepEqual(pictures, [
    'docs/launch-card.png',
    'docs/page-with-progress-bar.png',
    'docs/connection-error-360.png',
  ]);
});

// How fast the navigation policy answers: decisions per second over a mixed
// corpus of the URLs a web view asks about, and the time for single huge
// inputs, whose growth from 1 MB to 2 MB shows whether the parse is linear.
import { decideNavigation } from '../portal/navigationPolicy';

const MB = 1024 * 1024;

// A small deterministic generator, so that every run decides the same corpus.
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyz0123456789';
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

type Corpus = { urls: string[]; kinds: Record<string, number> };

// Links of many shapes, data URLs, schemes the app refuses and strings that
// are no URL at all, in proportions a portal session might see. The
// "malformed" family mixes texts no web view reports with browser forms
// that RFC 3986 forbids ("/100%", "data:text").
export function mixedCorpus(size: number, seed = 2024): Corpus {
  const random = randomSource(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  const word = (min: number, max: number) => {
    let text = '';
    const length = min + Math.floor(random() * (max - min + 1));
    for (let i = 0; i < length; i++) text += pick([...LETTERS]);
    return text;
  };
  // Padded as encoders write it; a length of 4n + 1 symbols cannot be.
  const base64 = (wanted: number) => {
    const symbols = wanted % 4 === 1 ? wanted + 1 : wanted;
    let text = '';
    for (let i = 0; i < symbols; i++) text += pick([...BASE64]);
    return text + '='.repeat((4 - (symbols % 4)) % 4);
  };
  const host = () =>
    pick([
      () => 'portal.dariwen.com',
      () => `${word(3, 10)}.${word(2, 8)}.com`,
      () => `${word(1, 3)}.${word(4, 12)}.sa`,
      () => `${Math.floor(random() * 256)}.${Math.floor(random() * 256)}.0.${Math.floor(random() * 256)}`,
      () => '[2001:db8::8a2e:370:7334]',
      () => '[::ffff:192.0.2.128]',
      () => 'localhost:8443',
    ])();
  const path = () => Array.from({ length: Math.floor(random() * 6) }, () => `/${word(1, 12)}`).join('');

  const families: [string, number, () => string][] = [
    ['link', 40, () => `${pick(['https', 'http', 'HTTPS'])}://${host()}${path()}`],
    [
      'link with query',
      15,
      () => `https://${host()}${path()}?${word(1, 6)}=${word(0, 20)}&page=${Math.floor(random() * 99)}`,
    ],
    ['link with fragment', 6, () => `https://${host()}${path()}#/${word(2, 10)}/${word(2, 10)}`],
    [
      'link with escapes',
      6,
      () => `https://${host()}/search?q=%D8%AF%D8%A7%D8%B1%D9%8A%D9%88%D9%8A%D9%86+${word(2, 6)}`,
    ],
    [
      'link with userinfo and port',
      3,
      () => `https://${word(3, 8)}:${word(6, 12)}@${word(3, 9)}.com:${1 + Math.floor(random() * 65535)}${path()}`,
    ],
    ['about', 3, () => pick(['about:blank', 'about:srcdoc'])],
    ['data, text', 4, () => `data:text/html;charset=utf-8,%3Cp%3E${word(4, 40)}%3C%2Fp%3E`],
    ['data, base64', 4, () => `data:image/png;base64,${base64(8 + Math.floor(random() * 2000))}`],
    [
      'refused scheme',
      12,
      () =>
        pick([
          `tel:+9665${Math.floor(random() * 1e8)}`,
          `mailto:${word(3, 8)}@dariwen.com?subject=${word(3, 9)}`,
          `intent://scan/#Intent;scheme=${word(3, 8)};package=com.${word(3, 8)};end`,
          'javascript:void(0)',
          `file:///sdcard/${word(3, 8)}.pdf`,
          `market://details?id=com.${word(3, 8)}`,
          `whatsapp://send?text=${word(3, 20)}`,
          `sms:${Math.floor(random() * 1e9)}`,
          'geo:24.7136,46.6753?q=riyadh',
          `blob:https://portal.dariwen.com/${word(8, 8)}-${word(4, 4)}`,
        ]),
    ],
    [
      'malformed',
      7,
      () =>
        pick([
          '',
          ` https://${host()}/`,
          `https://${word(3, 8)} ${word(3, 8)}.com/`,
          `https://${host()}/%zz`,
          `https://${host()}/100%`,
          'https://[::1/',
          '://portal.dariwen.com',
          'portal.dariwen.com/login',
          'https://مثال.السعودية/',
          'data:;base64,A',
          'data:text',
          `ht tp://${host()}`,
          'https://host:80a/',
          '\u0000https://x/',
        ]),
    ],
  ];
  const weights = families.reduce((total, [, weight]) => total + weight, 0);
  const kinds: Record<string, number> = {};
  const urls = Array.from({ length: size }, () => {
    let roll = random() * weights;
    for (const [kind, weight, make] of families) {
      roll -= weight;
      if (roll < 0) {
        kinds[kind] = (kinds[kind] ?? 0) + 1;
        return make();
      }
    }
    throw new Error('the families cover every roll');
  });
  return { urls, kinds };
}

// Whole repeats of `unit`, up to `length` characters: a cut escape or
// parameter would change what the input is.
const fill = (unit: string, length: number) => unit.repeat(Math.floor(length / unit.length));

type Builder = (length: number) => string;

export const hugeDataUrls: Record<string, Builder> = {
  'data: URL, base64': (length) => {
    const head = 'data:image/png;base64,';
    return head + fill('iVBORw0KGgoAAAAN', length - head.length);
  },
  'data: URL, escaped text': (length) => {
    const head = 'data:text/html;charset=utf-8,';
    return head + fill('%3Cp%3E%D8%AF%3C%2Fp%3E', length - head.length);
  },
  // As Chromium reports a data URL written with raw markup.
  'data: URL, raw text': (length) => {
    const head = 'data:text/html,';
    return head + fill('<p class="x">a b</p>', length - head.length);
  },
};

// Inputs built to make a careless parser rescan or backtrack: a long run
// that fails only at its end, or a structure repeated a million times.
export const pathologicalStrings: Record<string, Builder> = {
  'scheme without a colon': (length) => fill('a', length),
  'host failing at its end': (length) => `https://${fill('a', length - 9)} `,
  'userinfo-like host, no @': (length) => `https://${fill('a:%41', length - 8)}`,
  'unclosed IPv6 literal': (length) => `https://[${fill('1:', length - 9)}`,
  'huge IPv6 literal': (length) => `https://[${fill('1:', length - 10)}]`,
  'data: parameters': (length) => `data:${fill(';a=b', length - 6)},`,
  'data: base64, bad length': (length) => `data:;base64,${fill('AAAA', length - 14)}A`,
  'lone percents': (length) => `https://x/${fill('%', length - 10)}`,
  'almost escapes': (length) => `https://x/${fill('%4', length - 10)}`,
  'repeated fragments': (length) => `https://x/?${fill('#', length - 11)}`,
  'userinfo of "@"': (length) => `https://${fill('@', length - 8)}`,
  'port of ":"': (length) => `https://h${fill(':', length - 9)}`,
};

const realClock = process.hrtime.bigint;

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
};

// Wall time of one call in ms: the fastest of interleaved calls on the 1 MB
// and the 2 MB input, after warming up both. Interleaving gives both sizes
// the same machine, and the fastest call is the one the rest of the shared
// machine disturbed least, so the ratio shows the decision's own growth.
const PAIRS = 21;

function timeCall(input: string): { ms: number; decision: string } {
  const start = realClock();
  const decision = decideNavigation(input);
  return { ms: Number(realClock() - start) / 1e6, decision };
}

export type SizedTime = { name: string; decision: string; ms1: number; ms2: number; ratio: number };

function growth(builders: Record<string, Builder>): SizedTime[] {
  return Object.entries(builders).map(([name, build]) => {
    const one = build(MB);
    const two = build(2 * MB);
    for (let i = 0; i < 3; i++) {
      decideNavigation(one);
      decideNavigation(two);
    }
    let ms1 = Infinity;
    let ms2 = Infinity;
    const decisions = new Set<string>();
    for (let i = 0; i < PAIRS; i++) {
      const first = timeCall(one);
      const second = timeCall(two);
      ms1 = Math.min(ms1, first.ms);
      ms2 = Math.min(ms2, second.ms);
      decisions.add(first.decision).add(second.decision);
    }
    if (decisions.size !== 1) throw new Error(`${name}: 1 MB and 2 MB are decided differently`);
    return { name, decision: [...decisions][0] ?? '', ms1, ms2, ratio: ms2 / ms1 };
  });
}

export type PolicyFigures = {
  corpusSize: number;
  corpusKinds: Record<string, number>;
  allowedShare: number;
  decisionsPerSecond: number;
  decisionsPerSecondRange: [number, number];
  dataUrls: SizedTime[];
  pathological: SizedTime[];
};

const CORPUS_SIZE = 5000;
const RUN_MS = 200;
const RUNS = 7;

export function measurePolicy(): PolicyFigures {
  const { urls, kinds } = mixedCorpus(CORPUS_SIZE);
  let allowed = 0;
  for (const url of urls) if (decideNavigation(url) === 'allow') allowed += 1;

  // Rounds of the whole corpus, as many as fill RUN_MS; the count of allowed
  // answers keeps the calls from being optimised away.
  const rates: number[] = [];
  let sink = 0;
  for (let run = -2; run < RUNS; run++) {
    let decisions = 0;
    const start = realClock();
    let elapsed = 0;
    while (elapsed < RUN_MS) {
      for (const url of urls) if (decideNavigation(url) === 'allow') sink += 1;
      decisions += urls.length;
      elapsed = Number(realClock() - start) / 1e6;
    }
    if (run >= 0) rates.push(decisions / (elapsed / 1000));
  }
  if (sink === 0) throw new Error('the corpus allowed nothing');
  rates.sort((a, b) => a - b);
  return {
    corpusSize: urls.length,
    corpusKinds: kinds,
    allowedShare: allowed / urls.length,
    decisionsPerSecond: median(rates),
    decisionsPerSecondRange: [rates[0] ?? NaN, rates[rates.length - 1] ?? NaN],
    dataUrls: growth(hugeDataUrls),
    pathological: growth(pathologicalStrings),
  };
}

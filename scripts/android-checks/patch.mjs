// The app's native code (native/android) with the web view patch (patches/,
// applied to node_modules by `npm ci`), compiled by compile.mjs, its rules run
// on tables of cases (PatchCheck.java, against the declarations in
// declarations/, which model what the tables run): Java and Kotlin alike, so that what the manager's
// Kotlin does is run, not read.

import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { GATE_CASES, readWindowRegistryCases, WINDOW_REGISTRY_CASES } from '../../testing/windowCases.mjs';

import { WEBVIEW_DIR } from './compile.mjs';
import { projectRoot, readText } from './report.mjs';

const require = createRequire(import.meta.url);
const WEBVIEW_PACKAGE = 'react-native-webview';
const NAVIGATION_POLICY = 'portal/navigationPolicy.ts';

// What NavigationGate.hasAllowedScheme must answer: true goes on to the JavaScript
// policy, false is refused natively. URLs as Chromium reports them.
const SCHEME_CASES = [
  ['https://portal.dariwen.com/login', true],
  ['HTTPS://portal.dariwen.com/', true],
  ['Http://127.0.0.1:8443/', true],
  ['about:blank', true],
  ['ABOUT:srcdoc', true],
  ['data:text/html,<p>hi</p>', true],
  ['DaTa:,', true],
  ['tel:+966500000000', false],
  ['TEL:123', false],
  ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
  ['mailto:someone@example.com', false],
  ['sms:123', false],
  ['market://details?id=com.example', false],
  ['whatsapp://send?text=hi', false],
  ['javascript:alert(1)', false],
  ['file:///sdcard/a.html', false],
  ['content://media/external/1', false],
  ['blob:https://portal.dariwen.com/0f1e', false],
  ['ws://portal.dariwen.com/', false],
  ['httpx://portal.dariwen.com/', false],
  // U+017F folds to "S" under a case-insensitive compare, not to "s" in lower case.
  ['http\u017f://portal.dariwen.com/', false],
  ['//portal.dariwen.com/', false],
  [':https', false],
  ['https', false],
  ['', false],
];

// How the navigation lock waits for JavaScript's answer, on a clock that moves
// only while it waits: [what happens, case for PatchCheck, answered, returns
// at (ms), the waits it asks for]. A wait is never asked for the whole 250 ms
// again after a wake-up, and never for 0 ms (Object.wait(0) waits for ever).
const WAIT_CASES = [
  ['no answer', 'never;', false, 250, [250]],
  ['an answer after 100 ms', '100;', true, 100, [250]],
  ['an answer before the wait', '0;', true, 0, []],
  ['a spurious wake-up at 200 ms, then no answer', 'never;200', false, 250, [250, 50]],
  ['wake-ups at 100 and 249 ms, then no answer', 'never;100,149', false, 250, [250, 150, 1]],
  ['a spurious wake-up at 100 ms, then an answer at 180 ms', '180;100', true, 180, [250, 150]],
];

// shouldOverrideUrlLoading on a web view whose JavaScript context is as given:
// [what, url, holder ("none" or its pointer), messaging module, by request
// (the WebResourceRequest overload), answer]. true refuses the navigation,
// false lets it load, "asks" takes the lock to ask JavaScript, which answers
// at once to refuse it, and that answer is what the call returns.
const NAVIGATION_CASES = [
  ['another scheme, JavaScript there', 'tel:+966500000000', '7', 'yes', false, 'true'],
  ['another scheme, no React instance', 'intent://scan/#Intent;end', 'none', 'yes', false, 'true'],
  ['another scheme, through the request overload', 'mailto:a@example.com', '7', 'yes', true, 'true'],
  ['an allowed scheme, JavaScript there', 'https://portal.dariwen.com/login', '7', 'yes', false, 'asks'],
  ['an allowed scheme, through the request overload', 'https://portal.dariwen.com/login', '7', 'yes', true, 'asks'],
  ['an allowed scheme, no React instance (holder null)', 'https://portal.dariwen.com/', 'none', 'yes', false, 'false'],
  ['an allowed scheme, React instance destroyed (holder 0)', 'about:blank', '0', 'yes', false, 'false'],
  ['an allowed scheme, no messaging module', 'https://portal.dariwen.com/', '7', 'no', false, 'false'],
];

// Which downloads go to DownloadManager (true) and which are refused with the
// app's text (false): DownloadManager.Request's own test on Uri.getScheme.
const DOWNLOAD_CASES = [
  ['https://portal.dariwen.com/report.pdf', true],
  ['http://127.0.0.1:8443/a.txt', true],
  ['blob:https://portal.dariwen.com/0f1e-22', false],
  ['data:application/pdf;base64,JVBERi0=', false],
  ['HTTPS://portal.dariwen.com/a.pdf', false],
  ['ftp://example.com/a', false],
  ['file:///sdcard/a.pdf', false],
  ['', false],
];

// A download started through the view's listener, as Chromium hands it over:
// [what, url, Content-Disposition, MIME type, setup, what reaches
// DownloadManager and the toasts]. The texts are the props the view was given
// (PatchCheck's DOWNLOADING and REFUSED); the app passes its Arabic ones.
const PORTAL = 'https://portal.dariwen.com';
const PDF = [`${PORTAL}/portal/files/report.pdf`, 'attachment; filename="report.pdf"', 'application/pdf'];
// What DownloadManager is given for that PDF, with these cookies; no
// description, so the notification shows the file's name only.
const pdfRequest = (cookies) =>
  `request ${PDF[0]}, header Cookie: ${cookies}, header User-Agent: UA, title report.pdf, notification 1, destination Download/report.pdf`;
const LISTENER_CASES = [
  ['a PDF over https, no cookies', ...PDF, [], `[${pdfRequest('')}, enqueue] toasts [downloading text]`],
  [
    'a session cookie scoped to Path=/portal goes with a download under /portal, with the host-wide one',
    ...PDF,
    [`cookie=${PORTAL}/portal/login session=abc; Path=/portal`, `cookie=${PORTAL}/ lang=ar`],
    `[${pdfRequest('session=abc; lang=ar')}, enqueue] toasts [downloading text]`,
  ],
  [
    'a cookie scoped to another path stays behind',
    ...PDF,
    [`cookie=${PORTAL}/admin/ admin=1; Path=/admin`],
    `[${pdfRequest('')}, enqueue] toasts [downloading text]`,
  ],
  [
    'the downloads provider disabled: the folder cannot be made, the refused text shows, nothing crashes',
    ...PDF,
    ['provider=off'],
    `[request ${PDF[0]}, header Cookie: , header User-Agent: UA, title report.pdf, notification 1] toasts [refused text]`,
  ],
  [
    'DownloadManager refuses to enqueue: the refused text, not the downloading one',
    ...PDF,
    ['enqueue=refused'],
    `[${pdfRequest('')}] toasts [refused text]`,
  ],
  [
    'no DownloadManager to enqueue with (getSystemService gives none): the refused text',
    ...PDF,
    ['downloads=none'],
    '[] toasts [refused text]',
  ],
  [
    "a page's blob: file",
    'blob:https://portal.dariwen.com/0f1e',
    '',
    'application/pdf',
    [],
    '[] toasts [refused text]',
  ],
  ['a data: file', 'data:text/plain;base64,aGk=', '', 'text/plain', [], '[] toasts [refused text]'],
  ...downloadPlaceCases(),
];

// Where a download goes on each Android, and under what name: up to Android 9
// (API 28) in the app's own folder, which needs no permission, from Android 10
// in the public Downloads; nothing asks for a permission on any version.
// [what, url, Content-Disposition, MIME type, setup, what reaches
// DownloadManager and the toasts], for LISTENER_CASES.
function downloadPlaceCases() {
  const appFolder = '/storage/emulated/0/Android/data/com.dariwen.app/files/Download';
  const sent = (url, name, destination) =>
    `[request ${url}, header Cookie: , header User-Agent: UA, title ${name}, notification 1, destination ${destination}, enqueue] toasts [downloading text]`;
  const arabic = `${PORTAL}/portal/files/1`;
  return [
    [
      "Android 7.0 (API 24): the app's own folder, no permission asked",
      ...PDF,
      ['sdk=24'],
      sent(PDF[0], 'report.pdf', `${appFolder}/report.pdf`),
    ],
    [
      "Android 9 (API 28): the app's own folder, no permission asked",
      ...PDF,
      ['sdk=28'],
      sent(PDF[0], 'report.pdf', `${appFolder}/report.pdf`),
    ],
    [
      'Android 10 (API 29): the public Downloads',
      ...PDF,
      ['sdk=29'],
      sent(PDF[0], 'report.pdf', 'Download/report.pdf'),
    ],
    [
      'Android 9 with no shared storage mounted (getExternalFilesDir null): the refused text, no crash',
      ...PDF,
      ['sdk=28', 'storage=none'],
      `[request ${PDF[0]}, header Cookie: , header User-Agent: UA, title report.pdf, notification 1] toasts [refused text]`,
    ],
    [
      'an Arabic name, on Android 9',
      arabic,
      'attachment; filename="تقرير.pdf"',
      'application/pdf',
      ['sdk=28'],
      sent(arabic, 'تقرير.pdf', `${appFolder}/تقرير.pdf`),
    ],
    [
      'a "#" and a "?" in the name would cut the file URI short: each becomes "_"',
      arabic,
      'attachment; filename="a#1?b.pdf"',
      'application/pdf',
      [],
      sent(arabic, 'a_1_b.pdf', 'Download/a_1_b.pdf'),
    ],
    [
      "a name without an extension gets the MIME type's",
      arabic,
      'attachment; filename=report',
      'application/pdf',
      [],
      sent(arabic, 'report.pdf', 'Download/report.pdf'),
    ],
  ];
}

// DownloadFile.safeName on the name URLUtilCompat guessed: [what, guessed,
// MIME type ('' for none), the name the file gets]. One file in its folder,
// at most 200 bytes of UTF-8 (ext4 takes 255, and Android adds to the name),
// cut between characters with the extension kept.
const LONG_ARABIC = 'ت'.repeat(150);
const NAME_CASES = [
  ['a plain name', 'report.pdf', 'application/pdf', 'report.pdf'],
  ['an Arabic name', 'تقرير الربع الأول.pdf', 'application/pdf', 'تقرير الربع الأول.pdf'],
  ['"+" and "\'" are kept', "a+b o'c.pdf", 'application/pdf', "a+b o'c.pdf"],
  ['back slashes, which URLUtilCompat leaves', '..\\..\\boot.ini', 'text/plain', '_.._boot.ini'],
  ['"/" too', 'a/b.pdf', '', 'a_b.pdf'],
  ['".." is not the folder above', '..', 'application/pdf', 'downloadfile.pdf'],
  ['a leading dot would hide the file', '.profile', 'text/plain', 'profile.txt'],
  ['"#", "?" and "%", which the file URI would read', 'a#b?c%20d.pdf', '', 'a_b_c_20d.pdf'],
  ['control characters', 'line\nbreak\u0001\u007f.pdf', '', 'line_break__.pdf'],
  ['quotes and what a memory card refuses', 'say "hi" a:b*c<d>e|f.pdf', '', 'say _hi_ a_b_c_d_e_f.pdf'],
  ['a right-to-left override that shows "exe" as "pdf"', 'invoice\u202efdp.exe', '', 'invoice_fdp.exe'],
  ['spaces and dots at either end', ' report.pdf. ', '', 'report.pdf'],
  ["no extension: the MIME type's", 'report', 'application/pdf', 'report.pdf'],
  ['no extension, a MIME type with parameters', 'تقرير', 'Application/PDF; charset=binary', 'تقرير.pdf'],
  ['no extension, application/octet-stream: none added', 'report', 'application/octet-stream', 'report'],
  ['no extension, an unknown or no MIME type', 'report', 'application/x-dariwen', 'report'],
  ['nothing at all', '', '', 'downloadfile'],
  ['an extension already there is kept', 'notes.txt', 'application/pdf', 'notes.txt'],
  ['a long Arabic name: 2 bytes a letter', `${LONG_ARABIC}.pdf`, '', `${'ت'.repeat(98)}.pdf`],
  ['a long Latin name', `${'a'.repeat(300)}.pdf`, '', `${'a'.repeat(196)}.pdf`],
  ['a long name of emoji is cut between characters', `${'😀'.repeat(60)}.pdf`, '', `${'😀'.repeat(49)}.pdf`],
  ['a long "extension" is part of the name', `x.${'y'.repeat(300)}`, '', `x.${'y'.repeat(198)}`],
];

// DownloadFile.keepingPlus: what URLUtilCompat is given for each header. A
// "+" in filename* is written %2B (URLDecoder would read it as a space, and
// URLUtilCompat's own re-encoding turns it into "2b"); elsewhere it stays.
const PLUS_CASES = [
  ["attachment; filename*=UTF-8''a+b.pdf", "attachment; filename*=UTF-8''a%2Bb.pdf"],
  [
    'attachment; filename="a+b.pdf"; filename*=UTF-8\'\'a+b.pdf',
    'attachment; filename="a+b.pdf"; filename*=UTF-8\'\'a%2Bb.pdf',
  ],
  ["attachment; FILENAME*=utf-8''x+y.pdf; size=1+2", "attachment; FILENAME*=utf-8''x%2By.pdf; size=1+2"],
  ['attachment; filename=a+b.pdf', 'attachment; filename=a+b.pdf'],
  ['', 'null'],
];

// PortalWebView.setPageCovered, called with each state in turn, on a view in its
// wrapper in a window: what each call does to the view's focus, the soft
// keyboard and the screen reader, then what Android's focus search and the
// input method get from the view. Covering blocks focus for what is in the
// view and clears the view's own, so that Chromium hears of the loss
// (onFocusChanged; a view that cannot take focus counts as focused to it,
// ViewUtils.hasFocus), and closes the keyboard; the view stays focusable, but
// while covered takes no focus request, adds itself to no focus search and
// gives the input method nothing. It hides the page from accessibility
// services (no-hide-descendants, 4) and autofill (no-exclude-descendants, 8).
// Uncovering gives back what it had; each switch tells the screen reader that
// the page's subtree changed (CONTENT_CHANGE_TYPE_SUBTREE, 1: covered it is
// gone, shown its nodes changed while their events were held back) and
// reaches it as the view's own TYPE_WINDOW_CONTENT_CHANGED (2048), as
// Chromium's setObscuredByAnotherView sends it. A call that changes nothing does nothing.
const COVERED =
  '[importantForAccessibility 4, importantForAutofill 8, descendants blocked, focus cleared, keyboard hidden, subtree changed 1, event 2048]';
const COVERED_PROBES = 'requestFocus false, focusables 0, text editor false, input connection none';
const SHOWN_PROBES = "requestFocus true, focusables 1, text editor true, input connection the page's";
const COVER_CASES = [
  ['true', `${COVERED} ${COVERED_PROBES}`],
  ['true', `[] ${COVERED_PROBES}`],
  [
    'false',
    `[descendants before, importantForAccessibility 0, importantForAutofill 0, subtree changed 1, event 2048] ${SHOWN_PROBES}`,
  ],
  ['false', `[] ${SHOWN_PROBES}`],
  ['true', `${COVERED} ${COVERED_PROBES}`],
];

// A key the web view is given: [what, KeyEvent action (0 down, 1 up), key
// code, repeat count, covered, its answer, what reached the page and the
// events sent]. Only a first key down that is not a system key is the user
// acting; under the launch card or the panel no key reaches the page.
const ACTED_KEY = 'events [topUserActed]';
const KEY_CASES = [
  ['Tab down', 0, 61, 0, false, `true [key to the page] ${ACTED_KEY}`],
  ['a letter down', 0, 29, 0, false, `true [key to the page] ${ACTED_KEY}`],
  ['Enter down', 0, 66, 0, false, `true [key to the page] ${ACTED_KEY}`],
  ['Tab up', 1, 61, 0, false, 'true [key to the page] events []'],
  ['a letter held down (its repeats)', 0, 29, 1, false, 'true [key to the page] events []'],
  ['back, a system key', 0, 4, 0, false, 'true [key to the page] events []'],
  ['volume up, a system key', 0, 24, 0, false, 'true [key to the page] events []'],
  ['Tab under the card or the panel', 0, 61, 0, true, 'false [] events []'],
  ['a letter up under the card or the panel', 1, 29, 0, true, 'false [] events []'],
];

// The accessibility actions that are android.R.id values, not action bits,
// each a user's gesture on the page: [what, id]. The ids are
// AccessibilityNodeInfo.AccessibilityAction's (AOSP frameworks/base,
// core/res/res/values/public.xml, type "id": accessibilityActionScrollUp …
// accessibilityActionImeEnter).
const USER_ACTION_IDS = [
  ['a scroll up (API 23)', 0x01020038],
  ['a scroll left (API 23)', 0x01020039],
  ['a scroll down (API 23)', 0x0102003a],
  ['a scroll right (API 23)', 0x0102003b],
  ['a context click (API 23)', 0x0102003c],
  ['a progress set (API 24)', 0x0102003d],
  ['a page up (API 29)', 0x01020046],
  ['a page down (API 29)', 0x01020047],
  ["the input method's enter (API 30)", 0x01020054],
];

// An accessibility action: [what, on a node of the page ("page", through the
// view's node provider) or on the view itself ("view"), the
// AccessibilityNodeInfo action, covered, the answer, what reached the page and
// the events sent].
const ACTED_ACTION = 'events [topUserActed]';
const ACCESSIBILITY_CASES = [
  [
    "TalkBack's double-tap on a node of the page (click)",
    'page',
    16,
    false,
    `true [page node 7 action 16] ${ACTED_ACTION}`,
  ],
  ['a long press on a node of the page', 'page', 32, false, `true [page node 7 action 32] ${ACTED_ACTION}`],
  ['a scroll of the page', 'page', 4096, false, `true [page node 7 action 4096] ${ACTED_ACTION}`],
  ["TalkBack's focus moving to a node", 'page', 64, false, 'true [page node 7 action 64] events []'],
  ["TalkBack's focus leaving a node", 'page', 128, false, 'true [page node 7 action 128] events []'],
  ['input focus on a node', 'page', 1, false, 'true [page node 7 action 1] events []'],
  ['a click on the view itself', 'view', 16, false, `false [view action 16] ${ACTED_ACTION}`],
  ["TalkBack's focus on the view itself", 'view', 64, false, 'false [view action 64] events []'],
  ['a click on a node while the page is covered', 'page', 16, true, 'false [] events []'],
  ...USER_ACTION_IDS.map(([what, id]) => [what, 'page', id, false, `true [page node 7 action ${id}] ${ACTED_ACTION}`]),
  [
    'TalkBack bringing a node on screen (show on screen, 0x01020036)',
    'page',
    0x01020036,
    false,
    'true [page node 7 action 16908342] events []',
  ],
  // Under the card or the panel only what clears a focus or a selection
  // reaches the page; the rest is refused without reaching it.
  ["TalkBack's focus leaving a node, covered", 'page', 128, true, 'true [page node 7 action 128] events []'],
  ['input focus leaving a node, covered', 'page', 2, true, 'true [page node 7 action 2] events []'],
  ['a selection cleared, covered', 'page', 8, true, 'true [page node 7 action 8] events []'],
  ["TalkBack's focus moving to a node, covered", 'page', 64, true, 'false [] events []'],
  ['input focus on a node, covered', 'page', 1, true, 'false [] events []'],
  ['text set on a node, covered', 'page', 0x00200000, true, 'false [] events []'],
  ['a scroll up of the page, covered', 'page', 0x01020038, true, 'false [] events []'],
  ['a click on the view itself, covered', 'view', 16, true, 'false [] events []'],
  ["TalkBack's focus leaving the view itself, covered", 'view', 128, true, 'false [view action 128] events []'],
];

// The other answers PatchCheck prints, each with what it means.
const PLAIN_CASES = [
  [
    'hooks',
    ['hooks view PortalWebView, client PortalWebViewClient, chrome client a PortalChromeClient'],
    "the library's hooks make the app's classes: createRNCWebViewInstance the view, addEventEmitters the client, setupWebChromeClient the chrome client",
  ],
  [
    'provider',
    ['provider kept'],
    "PortalWebView gives the same node provider each time Android asks, around Chromium's one",
  ],
  ['message', ['message 1 to JavaScript, events []'], "a page's message reaches JavaScript and is no user action"],
  [
    'windows',
    ['windows false true false'],
    "RNCWebViewManagerImpl turns several-window support off when it makes a view, on when the prop says true, and keeps it off on a window's view whatever the prop says",
  ],
  [
    'window',
    ['window false'],
    'PortalChromeClient.onCreateWindow asked by no RNCWebView creates no WebView and returns false',
  ],
  [
    'chooser',
    [
      'chooser onShowFileChooser true [null]',
      'chooser openFileChooser(callback) [null]',
      'chooser openFileChooser(callback, type) [null]',
      'chooser openFileChooser(callback, type, capture) [null]',
    ],
    'every file chooser callback hands the page no file (null, once) and opens no picker; onShowFileChooser returns true',
  ],
  ['pause', ['pause 1'], 'PortalWebView.onHostPause flushes the cookie store once'],
];

// The covered page out of the screen reader's reach.

// A generic motion event (a hover among them) the wrapper hands the view:
// [what, MotionEvent action, covered, the answer and what reached the page].
// Under the card or the panel only a hover's exit reaches the page, so that
// Chromium ends a hover that was under way.
const HOVER_CASES = [
  ['a hover entering the page', 9, false, 'true [motion 9 to the page]'],
  ['a hover moving over the page', 7, false, 'true [motion 7 to the page]'],
  ['a hover entering, covered', 9, true, 'false []'],
  ['a hover moving, covered', 7, true, 'false []'],
  ["a hover's exit, covered", 10, true, 'true [motion 10 to the page]'],
  ["a mouse wheel's scroll, covered", 8, true, 'false []'],
];

// An accessibility event Chromium sends for the page through the wrapper:
// [what, AccessibilityEvent type, covered, whether it was sent and what
// reached the screen reader]. Covered, only what ends a hover or clears a
// focus gets through.
const ANNOUNCE_CASES = [
  ['a node hovered', 0x80, false, 'true [event 128]'],
  ["a node taking TalkBack's focus", 0x8000, false, 'true [event 32768]'],
  ['a node hovered, covered', 0x80, true, 'false []'],
  ["a node taking TalkBack's focus, covered", 0x8000, true, 'false []'],
  ['the content changed (a live region among it), covered', 0x800, true, 'false []'],
  ["the page's announcement, covered", 0x4000, true, 'false []'],
  ['a node focused, covered', 0x8, true, 'false []'],
  ["TalkBack's focus cleared, covered", 0x10000, true, 'true [event 65536]'],
  ['a hover leaving a node, covered', 0x100, true, 'true [event 256]'],
];

// The node provider's findFocus: [what, focus type (AccessibilityNodeInfo
// FOCUS_INPUT 1, FOCUS_ACCESSIBILITY 2), covered, the provider asked for now
// or one a service took before the cover, the answer]. Covered, the view
// gives no provider, and one held from before has no focused node to give.
const FIND_CASES = [
  ["TalkBack's focus in the page", 2, false, 'asked', 'node'],
  ['input focus in the page', 1, false, 'asked', 'node'],
  ["covered: the view gives no provider, Chromium's answer for an obscured page", 2, true, 'asked', 'no provider'],
  ["TalkBack's focus, covered, through a provider taken before", 2, true, 'held', 'none'],
  ['input focus, covered, through a provider taken before', 1, true, 'held', 'none'],
];

// The page covered after these actions ("node:action", or "chromium:node"
// where Chromium moves TalkBack's focus itself, as on a page's own focus
// change): [what, the actions, what covering hands the page]. TalkBack's focus
// on a node of the page is cleared when the cover comes, the page's root node
// (the view's own, whose id is View.NO_ID) among them: Android clears it
// (View.setImportantForAccessibility to no-hide-descendants, then
// ViewRootImpl.setAccessibilityFocus), through the node provider, on the node
// Chromium last reported focused, so the view must still give its provider.
const COVER_FOCUS_CASES = [
  ["TalkBack's focus on a node", '7:64', '[page node 7 action 128]'],
  ["TalkBack's focus on a node, then cleared", '7:64,7:128', '[]'],
  ["TalkBack's focus on the page's root node", '-1:64', '[page node -1 action 128]'],
  ["TalkBack's focus moved from a node to another", '7:64,9:64', '[page node 9 action 128]'],
  [
    "TalkBack's focus moved by Chromium itself from the node a service focused",
    '7:64,chromium:9',
    '[page node 9 action 128]',
  ],
  ['no focus in the page', '', '[]'],
];

// CoverGate's tables: [kind, covered, value, goes through]. A content change
// Chromium sends for a covered page (a live region) stays back; the view's
// own event for a switch is let through by the view (COVER_CASES).
const COVER_GATE_CASES = [
  ['motion', false, 9, true],
  ['motion', true, 9, false],
  ['motion', true, 10, true],
  ['event', false, 0x800, true],
  ['event', true, 0x800, false],
  ['event', true, 0x100, true],
  ['event', true, 0x10000, true],
  ['drag', false, 3, true],
  ['drag', true, 1, false],
  ['drag', true, 3, false],
  ['drag', true, 4, true],
  ['action', false, 64, true],
  ['action', true, 64, false],
  ['action', true, 16, false],
  ['action', true, 2, true],
  ['action', true, 8, true],
  ['action', true, 128, true],
];

// A drag the wrapper hands the view (DragEvent actions: 1 started, 2
// location, 3 drop, 4 ended, 5 entered): [what, action, covered, the answer
// and what reached the page]. A view that refuses ACTION_DRAG_STARTED gets
// none of the drag's later events (ViewGroup.findFrontmostDroppableChildAt),
// so a text dragged from another app in split screen lands nowhere under the
// cover; a drag's end always reaches the page.
const DRAG_CASES = [
  ['a drag starting over the shown page', 1, false, 'true [drag 1 to the page]'],
  ['a drop on the shown page', 3, false, 'true [drag 3 to the page]'],
  ['a drag starting, covered', 1, true, 'false []'],
  ['a drag entering, covered', 5, true, 'false []'],
  ['a drag moving, covered', 2, true, 'false []'],
  ['a drop, covered', 3, true, 'false []'],
  ["a drag's end, covered", 4, true, 'true [drag 4 to the page]'],
];

// A password manager's values for two of the page's fields
// (WebView.autofill(SparseArray), API 26 and later): [what, API level,
// covered, what reached the page].
const AUTOFILL_CASES = [
  ['filled in on the shown page', 36, false, '[autofill 2 values to the page]'],
  ['filled in under the cover: dropped', 36, true, '[]'],
  ['filled in under the cover on Android 8 (API 26)', 26, true, '[]'],
];

// Covering and uncovering on each Android: [API level, what the view did and
// what reached the screen reader]. Autofill's importance exists from API 26;
// below it the view does not touch it (a call would fail there).
const COVER_AT_CASES = [
  [
    24,
    'covered [importantForAccessibility 4, descendants blocked, focus cleared, keyboard hidden, subtree changed 1, event 2048] shown [descendants before, importantForAccessibility 0, subtree changed 1, event 2048]',
  ],
  [
    26,
    'covered [importantForAccessibility 4, importantForAutofill 8, descendants blocked, focus cleared, keyboard hidden, subtree changed 1, event 2048] shown [descendants before, importantForAccessibility 0, importantForAutofill 0, subtree changed 1, event 2048]',
  ],
];

// Text selected in the page when the cover comes: [what, the page, what
// covering does to it]. The view's loss of focus reaches Chromium's
// SelectionPopupControllerImpl.onViewFocusChanged(false), whose dropFocus
// ends the action mode, dismisses the handles and clears the selection.
const COVER_SELECTION_CASES = [
  ['a selection with its handles and action mode', 'selected', 'closed'],
  ['no selection', 'none', 'none to close'],
];

// The phone's font scale changes while the activity lives through it
// (Configuration.fontScale): [scale, the text zoom of the portal's view and a
// window's], (int) (100 * fontScale) as AwSettings computes it when a view is
// made; several scales are changes in turn.
const TEXT_ZOOM_CASES = [
  ['1.0', 'portal 100, window 100'],
  ['1.3', 'portal 130, window 130'],
  ['0.85', 'portal 85, window 85'],
  ['2.0', 'portal 200, window 200'],
  // An orientation or night-mode change, the scale as before: the zoom is
  // left as it was (175, set in between); a new scale sets it again.
  ['1.3,1.3', 'portal 175, window 175'],
  ['1.3,1.5', 'portal 150, window 150'],
];

// No load left hanging.

// LoadEndGate.isFinishSent: [main frame, refused, last load failed, sent].
// Only a refused main-frame navigation after a failed load, whose finish the
// client would drop, gets a finish of PortalWebViewClient's own.
const LOAD_END_CASES = [
  [true, true, true, true],
  [true, true, false, false],
  [true, false, true, false],
  [false, true, true, false],
  [false, false, false, false],
];

// A navigation shouldOverrideUrlLoading decides, then Chromium's own finish
// for a refused main-frame one: [what, before ("failed": the last load failed;
// "none"), url, frame, JavaScript's answer, overload, the answer and the
// finishes JavaScript got]. Each refused main-frame navigation ends in
// exactly one finish with its URL; loading is false after a failure
// (createWebViewEvent: !mLastLoadFailed && progress != 100; the fake's
// progress is 0).
const INTENT = 'intent://scan/#Intent;scheme=zxing;end';
const OTHER_PAGE = 'https://portal.dariwen.com/elsewhere';
const finishOf = (url, isLoading) => `topLoadingFinish ${url} loading ${isLoading} canGoBack false`;
const ECHO_CASES = [
  [
    'a redirect to intent: after a failed load (the native gate refuses it)',
    'failed',
    INTENT,
    'main',
    'refuse',
    'request',
    `true [${finishOf(INTENT, false)}]`,
  ],
  [
    'a page JavaScript refuses after a failed load',
    'failed',
    OTHER_PAGE,
    'main',
    'refuse',
    'request',
    `true [${finishOf(OTHER_PAGE, false)}]`,
  ],
  ['a page JavaScript lets load after a failed load', 'failed', OTHER_PAGE, 'main', 'allow', 'request', 'false []'],
  ['a sub-frame refused after a failed load', 'failed', 'tel:+966500000000', 'sub', 'refuse', 'request', 'true []'],
  [
    "a refusal with no failure before: Chromium's own finish",
    'none',
    INTENT,
    'main',
    'refuse',
    'request',
    `true [${finishOf(INTENT, true)}]`,
  ],
  [
    'a redirect to intent: after a failed load, through the URL overload',
    'failed',
    INTENT,
    'main',
    'refuse',
    'url',
    `true [${finishOf(INTENT, false)}]`,
  ],
];

// ---- Windows of the portal's own ----

// The page's bridge in a window: a view's page starts (once, or twice), with
// messaging on, the window's contents carrying the view's web-message listener
// or not (whether Chromium carries it over depends on the WebView), the page
// having kept its window.ReactNativeWebView or deleted it: [what, view,
// contents, what the view did and the listeners the contents have]. On a
// window's first page start the view adds the listener to the contents it now
// has, whatever the page says; Chromium refuses a name already registered
// (IllegalArgumentException), which the view takes as the bridge being there.
const BRIDGE_CASES = [
  [
    "a window's contents without the listener: added",
    'window',
    'none',
    '[web message listener ReactNativeWebView] listeners [ReactNativeWebView]',
  ],
  ["a window's contents with the listener: kept", 'window', 'carried', '[] listeners [ReactNativeWebView]'],
  [
    'a page that deleted its object while the listener is there: no second listener, no crash',
    'window',
    'carried-deleted',
    '[] listeners [ReactNativeWebView]',
  ],
  [
    "a window's second page start: not added again",
    'window-twice',
    'none',
    '[web message listener ReactNativeWebView] listeners [ReactNativeWebView]',
  ],
  ["the portal's own page: left as it is", 'portal', 'carried', '[] listeners [ReactNativeWebView]'],
];

// A window's view, made by the same manager as the portal's: what it shares.
const WINDOW_VIEW_CASE = [
  'window-view',
  [
    "window-view settings as the portal's, several windows false, download listener its own, chrome client its own, lifecycle listener yes",
  ],
  "a window's view gets the portal's settings (several windows off), its own download listener and chrome client, and is a lifecycle listener (cookies flushed on pause)",
];

// The app's navigation policy, compiled from its TypeScript as it ships (the
// TypeScript compiler's transpileModule) and loaded with the one module it
// imports, so that its answers are compared with NavigationGate's, case by case.
function loadNavigationPolicy() {
  const ts = require('typescript');
  const load = (file) => {
    const source = readText(path.join(projectRoot, file)) ?? '';
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    });
    const module = { exports: {} };
    const localRequire = (name) => load(path.join(path.dirname(file), `${name}.ts`));
    new Function('exports', 'require', 'module', outputText)(module.exports, localRequire, module);
    return module.exports;
  };
  return load(NAVIGATION_POLICY);
}

// The view config the JavaScript side of the component hands React Native:
// under Fabric only the props in its validAttributes reach the native view,
// and only the events in its directEventTypes reach their props. Metro
// builds it from the component's definition in src/ (babel-preset-expo runs React Native's
// codegen Babel plugin on it); what the package's main entry loads is the
// prebuilt lib/ (Jest mocks it in jest.setup.ts). Each is run with the few
// React Native modules it imports faked, and its config returned.
function componentViewConfigs() {
  const babel = require('@babel/core');
  const fakes = {
    'react-native/Libraries/NativeComponent/NativeComponentRegistry': { get: (name, makeConfig) => makeConfig() },
    'react-native/Libraries/NativeComponent/ViewConfigIgnore': {
      ConditionallyIgnoredEventHandlers: (handlers) => handlers,
    },
    'react-native/Libraries/ReactNative/RendererProxy': { dispatchCommand: () => undefined },
    'react-native/Libraries/Utilities/codegenNativeComponent': { default: () => undefined },
    'react-native/Libraries/Utilities/codegenNativeCommands': { default: () => ({}) },
    '@babel/runtime/helpers/interopRequireDefault': (module) => (module?.__esModule ? module : { default: module }),
  };
  const run = (code) => {
    const module = { exports: {} };
    new Function('exports', 'require', 'module', code)(module.exports, (name) => fakes[name] ?? {}, module);
    return module.exports.__INTERNAL_VIEW_CONFIG;
  };
  // The Commands object of each, with what a command sends to the native view.
  const dispatched = [];
  fakes['react-native/Libraries/ReactNative/RendererProxy'] = {
    dispatchCommand: (ref, name, args) => dispatched.push([name, args]),
  };
  const commandsOf = (code) => {
    const module = { exports: {} };
    new Function('exports', 'require', 'module', code)(module.exports, (name) => fakes[name] ?? {}, module);
    return module.exports.Commands;
  };
  const definition = path.join(WEBVIEW_DIR, 'src', 'RNCWebViewNativeComponent.ts');
  const { code } = babel.transformFileSync(definition, {
    babelrc: false,
    configFile: false,
    plugins: [
      require.resolve('@babel/plugin-transform-typescript'),
      require.resolve('@react-native/babel-plugin-codegen'),
      require.resolve('@babel/plugin-transform-modules-commonjs'),
    ],
  });
  const libCode = readText(path.join(WEBVIEW_DIR, 'lib', 'RNCWebViewNativeComponent.js')) ?? '';
  // refuseWindow(ref, 7) through each Commands object: what reaches the view.
  const refuseWindowSends = (commands) => {
    dispatched.length = 0;
    commands?.refuseWindow?.({}, 7);
    return JSON.stringify(dispatched);
  };
  return {
    fromSource: run(code),
    fromLib: run(libCode),
    refuseWindow: { fromSource: refuseWindowSends(commandsOf(code)), fromLib: refuseWindowSends(commandsOf(libCode)) },
  };
}

// The props and events the app adds to the component, each in the view config.
function checkViewConfigs(report) {
  const { fromSource, fromLib, refuseWindow } = componentViewConfigs();
  const describe = (config) => ({
    props: Object.keys(config?.validAttributes ?? {}).sort(),
    events: Object.entries(config?.directEventTypes ?? {})
      .map(([name, { registrationName }]) => `${name}:${registrationName}`)
      .sort(),
  });
  const [source, lib] = [describe(fromSource), describe(fromLib)];
  report.check(
    JSON.stringify(source) === JSON.stringify(lib),
    `lib/RNCWebViewNativeComponent.js lists the same ${source.props.length} props and ${source.events.length} events as the view config codegen makes from src/`,
    `only in src/: ${[...source.props, ...source.events].filter((name) => ![...lib.props, ...lib.events].includes(name)).join(', ')}; only in lib/: ${[...lib.props, ...lib.events].filter((name) => ![...source.props, ...source.events].includes(name)).join(', ')}`,
  );
  const missing = ['isPageCovered', 'onUserActed'].filter((name) => !source.props.includes(name));
  const isEventListed = source.events.includes('topUserActed:onUserActed');
  report.check(
    missing.length === 0 && isEventListed,
    'the view config passes isPageCovered to the native view and delivers topUserActed to onUserActed',
    `missing props ${missing.join(', ')}; topUserActed listed: ${isEventListed}`,
  );
  checkWindowViewConfig(report, source, refuseWindow);
}

// The windows' props, events and command in the component's definitions.
function checkWindowViewConfig(report, source, refuseWindow) {
  const missingProps = ['isOpeningWindowsAllowed', 'heldWindowId', 'setSupportMultipleWindows'].filter(
    (name) => !source.props.includes(name),
  );
  const missingEvents = ['topWindowRequested:onWindowRequested', 'topWindowClosed:onWindowClosed'].filter(
    (name) => !source.events.includes(name),
  );
  report.check(
    missingProps.length === 0 && missingEvents.length === 0,
    'the view config passes isOpeningWindowsAllowed, heldWindowId and setSupportMultipleWindows to the native view and delivers topWindowRequested and topWindowClosed',
    `missing props ${missingProps.join(', ')}; missing events ${missingEvents.join(', ')}`,
  );
  const expected = JSON.stringify([['refuseWindow', [7]]]);
  report.check(
    refuseWindow.fromSource === expected && refuseWindow.fromLib === expected,
    "Commands.refuseWindow(ref, 7), in the codegen'd src/ and the prebuilt lib/, sends refuseWindow with [7] to the view",
    `src/ sends ${refuseWindow.fromSource}, lib/ sends ${refuseWindow.fromLib}`,
  );
}

// The C++ codegen writes for Fabric from the same definitions, which no
// compiler here builds: read as text, a pin that the props struct carries
// isPageCovered (false unless set), isOpeningWindowsAllowed (false) and
// heldWindowId (0) into the props Android is sent, and that the event emitter has
// onUserActed with no kind, onWindowRequested with its id and onWindowClosed.
function checkGeneratedCpp(report, codegenDir) {
  const dir = path.join(codegenDir, 'jni', 'react', 'renderer', 'components', 'RNCWebViewSpec');
  const props = readText(path.join(dir, 'Props.h')) ?? '';
  const propsDiff = readText(path.join(dir, 'Props.cpp')) ?? '';
  const emitter = readText(path.join(dir, 'EventEmitters.h')) ?? '';
  const pins = [
    ['Props.h: bool isPageCovered{false}', props.includes('bool isPageCovered{false};')],
    [
      'Props.cpp: isPageCovered among the props sent to Android',
      propsDiff.includes('result["isPageCovered"] = isPageCovered;'),
    ],
    ['EventEmitters.h: onUserActed', emitter.includes('void onUserActed(OnUserActed value) const;')],
    ['EventEmitters.h: onUserActed carries no kind', !emitter.includes('return "accessibilityAction";')],
    ['Props.h: bool isOpeningWindowsAllowed{false}', props.includes('bool isOpeningWindowsAllowed{false};')],
    ['Props.h: int heldWindowId{0}', props.includes('int heldWindowId{0};')],
    [
      'Props.cpp: isOpeningWindowsAllowed and heldWindowId among the props sent to Android',
      propsDiff.includes('result["isOpeningWindowsAllowed"] = isOpeningWindowsAllowed;') &&
        propsDiff.includes('result["heldWindowId"] = heldWindowId;'),
    ],
    [
      'EventEmitters.h: onWindowRequested with its windowId, onWindowClosed',
      emitter.includes('void onWindowRequested(OnWindowRequested value) const;') &&
        emitter.includes('int windowId;') &&
        emitter.includes('void onWindowClosed(OnWindowClosed value) const;'),
    ],
  ];
  const missing = pins.filter(([, isThere]) => !isThere).map(([what]) => what);
  report.check(
    missing.length === 0,
    "codegen's C++ for Fabric has the isPageCovered, isOpeningWindowsAllowed and heldWindowId props and the onUserActed (empty), onWindowRequested and onWindowClosed events",
    `not found: ${missing.join('; ')}`,
  );
}

export function checkWebViewPatch(report, compiled) {
  report.section(
    "The app's native web view with the patch (the portal's windows, refused schemes, no JavaScript context, the lock, file inputs, cookies, downloads)",
  );
  const { version } = JSON.parse(readText(path.join(WEBVIEW_DIR, 'package.json')) ?? '{}');
  const patchFile = `patches/${WEBVIEW_PACKAGE}+${version}.patch`;
  report.check(
    fs.existsSync(path.join(projectRoot, patchFile)),
    `${patchFile} exists for the installed ${WEBVIEW_PACKAGE} ${version}`,
    `no patch for ${version} in patches/`,
  );
  checkViewConfigs(report);
  if (compiled === null) return;
  checkGeneratedCpp(report, compiled.codegenDir);
  const runCheck = (args) => compiled.run('com.reactnativecommunity.webview.PatchCheck', args);
  // Runs one table: each case's expected line against PatchCheck's.
  const table = (mode, cases, toArgument, toExpected, describe, message) => {
    const lines = runCheck([mode, ...cases.map(toArgument)]);
    if (lines === null) return;
    const wrong = cases.flatMap((entry, index) =>
      lines[index] === toExpected(entry)
        ? []
        : [`${describe(entry)}: got "${lines[index]}", want "${toExpected(entry)}"`],
    );
    report.check(
      lines.length === cases.length && wrong.length === 0,
      message,
      wrong.join('; ') || `got ${lines.length} answers`,
    );
  };

  report.step("run: the app's classes and the patched library on tables of cases (java PatchCheck)");
  const policy = loadNavigationPolicy();
  const policySchemes = [...(policy.allowedSchemes ?? [])];
  const javaSchemes = runCheck(['allowed']);
  if (javaSchemes !== null) {
    report.check(
      policySchemes.length > 0 && JSON.stringify([...javaSchemes].sort()) === JSON.stringify([...policySchemes].sort()),
      `NavigationGate.ALLOWED_SCHEMES is allowedSchemes of ${NAVIGATION_POLICY} (${policySchemes.join(', ')})`,
      `Java ${JSON.stringify(javaSchemes)}, TypeScript ${JSON.stringify(policySchemes)}`,
    );
  }
  // Every URL the native gate lets on to JavaScript is one the policy can
  // allow, and every one it refuses the policy refuses too.
  const policyWrong = SCHEME_CASES.filter(
    ([url, expected]) => (policy.decideNavigation?.(url) === 'allow') !== expected,
  ).map(([url]) => JSON.stringify(url));
  report.check(
    policyWrong.length === 0,
    `decideNavigation of ${NAVIGATION_POLICY} agrees with the native gate on all ${SCHEME_CASES.length} cases`,
    `it differs on ${policyWrong.join(', ')}`,
  );
  table(
    'scheme',
    SCHEME_CASES,
    ([url]) => url,
    ([, expected]) => `scheme ${expected}`,
    ([url, expected]) => `${JSON.stringify(url)} should ${expected ? 'go on to JavaScript' : 'be refused'}`,
    `NavigationGate.hasAllowedScheme answers all ${SCHEME_CASES.length} cases`,
  );
  table(
    'navigation',
    NAVIGATION_CASES,
    ([, url, holder, module, byRequest]) => [url, holder, module, byRequest ? 'request' : 'url'].join(';'),
    ([, , , , , answer]) => `navigation ${answer}`,
    ([what]) => what,
    `PortalWebViewClient.shouldOverrideUrlLoading refuses other schemes before the lock, lets a navigation load without JavaScript, asks it otherwise and keeps its answer (${NAVIGATION_CASES.length} cases)`,
  );
  table(
    'wait',
    WAIT_CASES,
    ([, spec]) => spec,
    ([, , isAnswered, at, asked]) => `wait ${isAnswered} ${at} [${asked.join(', ')}]`,
    ([what]) => what,
    `NavigationGate.awaitAnswer waits 250 ms in all, at most, in all ${WAIT_CASES.length} cases`,
  );
  table(
    'download',
    DOWNLOAD_CASES,
    ([url]) => url,
    ([, expected]) => `download ${expected}`,
    ([url, expected]) => `${JSON.stringify(url)} should ${expected ? 'go to DownloadManager' : 'be refused in words'}`,
    `DownloadGate.isForDownloadManager answers all ${DOWNLOAD_CASES.length} cases (blob: and data: are refused)`,
  );
  table(
    'listener',
    LISTENER_CASES,
    ([, url, disposition, mimetype, setup]) => [url, disposition, mimetype, setup.join(',')].join('\t'),
    ([, , , , , expected]) => `listener ${expected}`,
    ([what]) => what,
    `the download listener RNCWebViewManagerImpl gives each view (${LISTENER_CASES.length} cases)`,
  );
  const coverLines = runCheck(['cover', ...COVER_CASES.map(([state]) => state)]);
  if (coverLines !== null) {
    const expected = COVER_CASES.map(([state, done]) => `cover ${state} ${done}`);
    report.check(
      JSON.stringify(coverLines) === JSON.stringify(expected),
      `PortalWebView.setPageCovered takes focus and the keyboard from a covered page and gives focus back when it shows (${COVER_CASES.length} calls)`,
      `got ${JSON.stringify(coverLines)}, want ${JSON.stringify(expected)}`,
    );
  }
  table(
    'keys',
    KEY_CASES,
    ([, action, code, repeat, isCovered]) => [action, code, repeat, isCovered].join(';'),
    ([, , , , , expected]) => `keys ${expected}`,
    ([what]) => what,
    `PortalWebView.dispatchKeyEvent reports a key the user presses in the page and keeps every key from a covered one (${KEY_CASES.length} cases)`,
  );
  table(
    'accessibility',
    ACCESSIBILITY_CASES,
    ([, via, action, isCovered]) => [via, action, isCovered].join(';'),
    ([, , , , expected]) => `accessibility ${expected}`,
    ([what]) => what,
    `PortalWebView reports accessibility actions on the page's content and on itself, not focus moves (${ACCESSIBILITY_CASES.length} cases)`,
  );
  table(
    'name',
    NAME_CASES,
    ([, guessed, mimetype]) => `${guessed}\t${mimetype}`,
    ([, , , expected]) => `name ${expected}`,
    ([what]) => what,
    `DownloadFile.safeName gives one file's name, at most 200 bytes, with its extension (${NAME_CASES.length} cases)`,
  );
  table(
    'plus',
    PLUS_CASES,
    ([header]) => header,
    ([, expected]) => `plus ${expected}`,
    ([header]) => JSON.stringify(header),
    `DownloadFile.keepingPlus keeps a "+" in filename* for URLUtilCompat (${PLUS_CASES.length} cases)`,
  );
  for (const [mode, expected, message] of PLAIN_CASES) {
    const lines = runCheck([mode]);
    if (lines !== null)
      report.check(JSON.stringify(lines) === JSON.stringify(expected), message, `got ${JSON.stringify(lines)}`);
  }
  checkCoveredPage(table);
  checkTextZoom(table);
  checkLoadEnd(table);
  checkWindows(report, runCheck, table);
}

// The covered page out of the screen reader's reach, on its tables.
function checkCoveredPage(table) {
  table(
    'hover',
    HOVER_CASES,
    ([, action, isCovered]) => [action, isCovered].join(';'),
    ([, , , expected]) => `hover ${expected}`,
    ([what]) => what,
    `PortalWebView keeps hover and other pointer motion from a covered page, a hover's exit aside (${HOVER_CASES.length} cases)`,
  );
  table(
    'announce',
    ANNOUNCE_CASES,
    ([, type, isCovered]) => [type, isCovered].join(';'),
    ([, , , expected]) => `announce ${expected}`,
    ([what]) => what,
    `RNCWebViewWrapper sends the screen reader none of a covered page's events but those that end a hover or clear a focus (${ANNOUNCE_CASES.length} cases)`,
  );
  table(
    'find',
    FIND_CASES,
    ([, type, isCovered, how]) => [type, isCovered, how].join(';'),
    ([, , , , expected]) => `find ${expected}`,
    ([what]) => what,
    `the node provider finds no focus in a covered page (${FIND_CASES.length} cases)`,
  );
  table(
    'coverFocus',
    COVER_FOCUS_CASES,
    ([, actions]) => actions,
    ([, , expected]) => `coverFocus ${expected}`,
    ([what]) => what,
    `covering the page clears TalkBack's focus on its node (${COVER_FOCUS_CASES.length} cases)`,
  );
  table(
    'drag',
    DRAG_CASES,
    ([, action, isCovered]) => [action, isCovered].join(';'),
    ([, , , expected]) => `drag ${expected}`,
    ([what]) => what,
    `PortalWebView refuses a covered page every drag but its end (${DRAG_CASES.length} cases)`,
  );
  table(
    'autofill',
    AUTOFILL_CASES,
    ([, sdk, isCovered]) => [sdk, isCovered].join(';'),
    ([, , , expected]) => `autofill ${expected}`,
    ([what]) => what,
    `PortalWebView drops autofill's values for a covered page (${AUTOFILL_CASES.length} cases)`,
  );
  table(
    'coverAt',
    COVER_AT_CASES,
    ([sdk]) => String(sdk),
    ([, expected]) => `coverAt ${expected}`,
    ([sdk]) => `API ${sdk}`,
    `covering hides the page from accessibility services on every Android, and from autofill from API 26 (${COVER_AT_CASES.length} cases)`,
  );
  table(
    'coverSelection',
    COVER_SELECTION_CASES,
    ([, page]) => page,
    ([, , expected]) => `coverSelection ${expected}`,
    ([what]) => what,
    `covering the page closes its text selection, handles and action mode (${COVER_SELECTION_CASES.length} cases)`,
  );
  table(
    'coverGate',
    COVER_GATE_CASES,
    ([kind, isCovered, value]) => [kind, isCovered, value].join(';'),
    ([, , , expected]) => `coverGate ${expected}`,
    ([kind, isCovered, value]) => `${kind} ${value} ${isCovered ? 'covered' : 'shown'}`,
    `CoverGate's tables of what reaches a covered page and what it sends (${COVER_GATE_CASES.length} cases)`,
  );
}

// The page's text size through a change of the phone's font size.
function checkTextZoom(table) {
  table(
    'textZoom',
    TEXT_ZOOM_CASES,
    ([scale]) => scale,
    ([, expected]) => `textZoom ${expected}`,
    ([scale]) => `font scale ${scale}`,
    `PortalWebView.onConfigurationChanged sets the text zoom from the new font scale, as AwSettings does (${TEXT_ZOOM_CASES.length} cases)`,
  );
}

// No load left hanging: every refused main-frame navigation ends for the app.
function checkLoadEnd(table) {
  table(
    'loadEnd',
    LOAD_END_CASES,
    ([isMainFrame, isRefused, hasFailed]) => [isMainFrame, isRefused, hasFailed].join(';'),
    ([, , , expected]) => `loadEnd ${expected}`,
    ([isMainFrame, isRefused, hasFailed]) =>
      `main frame ${isMainFrame}, refused ${isRefused}, last load failed ${hasFailed}`,
    `LoadEndGate sends a finish only for a refused main-frame navigation after a failed load (${LOAD_END_CASES.length} cases)`,
  );
  table(
    'echo',
    ECHO_CASES,
    ([, before, url, frame, answer, overload]) => [before, url, frame, answer, overload].join('\t'),
    ([, , , , , , expected]) => `echo ${expected}`,
    ([what]) => what,
    `PortalWebViewClient ends each refused main-frame navigation with exactly one finish, after a failed load too (${ECHO_CASES.length} cases)`,
  );
}

// Windows of the portal's own: the gate, a window's view, and a page's
// windows from request to close.
function checkWindows(report, runCheck, table) {
  const [mode, expected, message] = WINDOW_VIEW_CASE;
  const lines = runCheck([mode]);
  if (lines !== null)
    report.check(JSON.stringify(lines) === JSON.stringify(expected), message, `got ${JSON.stringify(lines)}`);
  table(
    'gate',
    GATE_CASES,
    ([, ...flags]) => flags.slice(0, 4).join(';'),
    ([, , , , , isTaken]) => `gate ${isTaken ? 'take' : 'refuse'}`,
    ([what]) => what,
    `WindowGate takes a window only for the portal's view, in front, opening allowed, with none held (${GATE_CASES.length} cases)`,
  );
  table(
    'bridge',
    BRIDGE_CASES,
    ([, view, bridge]) => [view, bridge].join(';'),
    ([, , , expected]) => `bridge ${expected}`,
    ([what]) => what,
    `a window's first page start adds the bridge's listener to contents that lack it, never a second one (${BRIDGE_CASES.length} cases)`,
  );
  const popupCases = readWindowRegistryCases(projectRoot);
  table(
    'popups',
    popupCases,
    ([, steps]) => steps,
    ([, , expected]) => `popups ${expected}`,
    ([what]) => what,
    `a page's windows through the chrome client, the manager and WindowRegistry: held, handed over once, refused, the opener dropped, unknown ids, a message never sent twice, nothing taken while a message is on its way, no load before the hand-over (${popupCases.length} cases, ${WINDOW_REGISTRY_CASES})`,
  );
}

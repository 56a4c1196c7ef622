/*
 * Walks the app in Chromium in Azerbaijani, English and Russian and collects accessibility faults.
 * In the full walk, done in both themes, audit lets a screen settle, reads names, states and
 * target sizes from the accessibility tree, and measures text contrast from computed styles. The
 * faults gather in one Findings object that is asserted at the end, so a failure lists the whole
 * walk and not its first screen. A second group uses a 195 × 422 viewport to check that controls
 * and texts still fit, finding elements by an index that readTree writes on them. The last two
 * tests check that content kept out of sight cannot be reached.
 */
import type { Page } from '@playwright/test';

import config from '../playwright.config';
import { appLocalizationsAz } from '../src/l10n/app_localizations_az';
import { appLocalizationsEn } from '../src/l10n/app_localizations_en';
import { appLocalizationsRu } from '../src/l10n/app_localizations_ru';
import { lookupToolkitLocalizations } from '../src/l10n/toolkit_localizations';
import { fakeCameraArgs, fakeCameraFile, qrPicture } from './fake_camera_video';
import { expect, passSplash, seedPreferences, signIn, snap, test } from './support';

// The QR screen reads a branch's code from the fake camera and opens its dialog.
const video = fakeCameraFile('branch-qr', qrPicture('OMEGA-FITNESS-BRANCH-NIZAMI'));
const base = config.use?.launchOptions ?? {};
// These launch options take the place of the config's, so its own options and arguments are spread
// in first. Without that, adding the fake camera would drop them.
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), ...fakeCameraArgs(video)] } });

type Language = 'az' | 'en' | 'ru';
type Mode = 'dark' | 'light';
const languages: readonly Language[] = ['az', 'en', 'ru'];

/**
 * Keyed by language so a test can look up the text it expects instead of spelling it out three
 * times.
 */
const catalogues = { az: appLocalizationsAz, en: appLocalizationsEn, ru: appLocalizationsRu } as const;
const toolkits = {
  az: lookupToolkitLocalizations('az'),
  en: lookupToolkitLocalizations('en'),
  ru: lookupToolkitLocalizations('ru'),
} as const;

/** Every text a screen may say in one language: the catalogue and the toolkit's own texts. */
const textsOf: Readonly<Record<Language, ReadonlySet<string>>> = {
  az: new Set([...Object.values(catalogues.az), ...Object.values(toolkits.az)]),
  en: new Set([...Object.values(catalogues.en), ...Object.values(toolkits.en)]),
  ru: new Set([...Object.values(catalogues.ru), ...Object.values(toolkits.ru)]),
};

// Control names that are the same in every language: the language chips, the languages by
// their own names, the check-in dialog's button and the quick amounts.
const fixedNames: ReadonlySet<string> = new Set([
  'AZ',
  'RU',
  'EN',
  'Azərbaycan',
  'Русский',
  'English',
  'Bağla',
  '50 ₼',
  '100 ₼',
  '150 ₼',
  '200 ₼',
]);

// Texts shown as they are in every language that happen to be Azerbaijani catalogue texts.
const fixedTexts: ReadonlySet<string> = new Set(['Giriş təsdiqləndi!', 'Xoş gəlmisiniz', 'Bağla']);

/**
 * Nodes with one of these roles are checked for name, state and size. A node with another role is
 * checked only for text in the wrong language.
 */
const controlRoles: ReadonlySet<string> = new Set([
  'button',
  'switch',
  'checkbox',
  'radio',
  'tab',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'link',
  'textbox',
  'searchbox',
  'combobox',
  'spinbutton',
  'slider',
  'option',
]);

// The state each kind of control must tell a screen reader.
const stateOf: Readonly<Record<string, string>> = { checkbox: 'checked', radio: 'checked', switch: 'checked', tab: 'selected' };

/**
 * In CSS pixels, the unit of the boxes readTree returns.
 */
const minimumTarget = 44;
/**
 * The WCAG AA ratio for normal text. It is applied here to large text as well.
 */
const minimumContrast = 4.5;

/**
 * The languages, other than the active one, that a text belongs to. The active language is asked
 * first because two catalogues can share a word, which is then no fault. A text in no catalogue,
 * such as a person's name or an amount, also gives an empty list. Texts are compared whole, so a
 * sentence that merely contains a foreign word is not found.
 */
function foreignLanguages(text: string, language: Language): Language[] {
  if (textsOf[language].has(text) || fixedTexts.has(text)) return [];
  return languages.filter((other) => other !== language && textsOf[other].has(text));
}

/**
 * What is wrong with a control's name in the active language, if anything: it must be a
 * text of that language (or one of the fixed names), or such texts joined by ", ".
 */
function controlNameProblem(name: string, language: Language): string | undefined {
  if (name.trim() === '') return 'has no name';
  const own = (part: string) => textsOf[language].has(part) || fixedNames.has(part);
  // The whole name is tried before it is split, so a catalogue text that itself contains ", " is
  // accepted.
  if (own(name)) return undefined;
  // In English, "Language, Русский" passes: the first part is a catalogue text and the second a
  // fixed name. The first part that fails decides the message, and later parts are not looked at.
  for (const part of name.split(', ')) {
    if (own(part)) continue;
    const foreign = foreignLanguages(part, language);
    if (foreign.length > 0) return `is named in ${foreign.join('/')} ("${part}")`;
    // Also reached by a text that is in no catalogue. A new control with a literal name therefore
    // has to be added to a catalogue or to fixedNames.
    return `is named "${part}", which is no ${language} text of the app or the toolkit`;
  }
  return undefined;
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * `states` holds the names of the properties the node reports, not their values.
 */
type Control = { role: string; name: string; box: Box; states: string[]; inHeading: boolean };
type NamedNode = { role: string; name: string };
type Tree = { controls: Control[]; named: NamedNode[] };

/**
 * The part of the DevTools protocol's node that is used here. `value` is unknown because its type
 * depends on the property, so readers convert it with String or compare it.
 */
type AXValue = { value?: unknown };
type AXNode = {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  backendDOMNodeId?: number;
  properties?: { name: string; value: AXValue }[];
};

/**
 * Chromium's full accessibility tree of the page: every control that is not ignored, with its
 * box; and every other named node. When `tag` is given each control's element is marked with
 * a `data-a11y-control` index so later steps can find it.
 */
async function readTree(page: Page, tag = false): Promise<Tree> {
  // The protocol session gives what Chromium itself tells a screen reader, which the page's own
  // scripts cannot read. It is detached in the finally block, whatever happens in between.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.getDocument', { depth: 0 });
    // Marks of an earlier reading are removed first; otherwise an old element could carry the same
    // index as a new one and be found in its place.
    if (tag) await page.evaluate(() => document.querySelectorAll('[data-a11y-control]').forEach((e) => e.removeAttribute('data-a11y-control')));
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as unknown as { nodes: AXNode[] };
    const controls: Control[] = [];
    const named: NamedNode[] = [];
    // The tree arrives as a flat list in which nodes name their parent by id. The map makes it
    // possible to climb from a control to its ancestors.
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const inHeading = (node: AXNode) => {
      // Climbs from the parent to the root. A heading that the tree ignores does not count, since
      // a screen reader is not told of it.
      for (let up = node.parentId ? byId.get(node.parentId) : undefined; up; up = up.parentId ? byId.get(up.parentId) : undefined) {
        if (!up.ignored && up.role?.value === 'heading') return true;
      }
      return false;
    };
    for (const node of nodes) {
      if (node.ignored) continue;
      const role = String(node.role?.value ?? '');
      const name = String(node.name?.value ?? '');
      if (!controlRoles.has(role)) {
        if (name !== '') named.push({ role, name });
        continue;
      }
      // A node without a DOM element behind it has no box to measure, so it is passed over, as is
      // one whose element can no longer be resolved just below.
      if (node.backendDOMNodeId === undefined) continue;
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId });
      if (!object.objectId) continue;
      // Marks and measures the element in one call. The index sent is the length of `controls`
      // before the push, which is the position this control is about to take, so mark 3 belongs to
      // controls[3]. Keep the push right after it, with no skipping in between. When no tags are
      // wanted, -1 turns the marking off.
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        functionDeclaration: `function (index) {
          if (index >= 0) this.setAttribute('data-a11y-control', String(index));
          const r = this.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        }`,
        arguments: [{ value: tag ? controls.length : -1 }],
        returnByValue: true,
      });
      // A switch that is off still lists `checked`, with a false value. Keeping the names is
      // enough to tell a control that reports its state from one that does not.
      const states = (node.properties ?? []).map((property) => property.name);
      controls.push({ role, name, box: result.value as Box, states, inHeading: inHeading(node) });
    }
    return { controls, named };
  } finally {
    await cdp.detach();
  }
}

/** Names and finger sizes of everything the screen offers, in the active language. */
async function treeProblems(page: Page, language: Language): Promise<string[]> {
  // Read without tags, since names, states and boxes come back in the result and no element has to
  // be found again.
  const { controls, named } = await readTree(page);
  const problems: string[] = [];
  for (const control of controls) {
    const label = `${control.role} "${control.name}"`;
    const nameProblem = controlNameProblem(control.name, language);
    if (nameProblem) problems.push(`${label} ${nameProblem}`);
    if (control.inHeading) problems.push(`${label} sits inside a heading`);
    // Undefined for roles without an entry, such as button or link, which are then not asked for a
    // state.
    const state = stateOf[control.role];
    if (state && !control.states.includes(state)) problems.push(`${label} does not say whether it is ${state}`);
    const { width, height } = control.box;
    // Compared before rounding: a height of 43.96 is reported, though the message prints it as
    // 44.0.
    if (width < minimumTarget || height < minimumTarget) {
      problems.push(`${label} is ${width.toFixed(1)} × ${height.toFixed(1)}, under ${minimumTarget} × ${minimumTarget}`);
    }
  }
  // Headings, plain text and other nodes may say things no catalogue knows, so they are faulted
  // only when the text is known to belong to another language.
  for (const node of named) {
    const foreign = foreignLanguages(node.name, language);
    if (foreign.length > 0) problems.push(`${node.role} "${node.name}" is ${foreign.join('/')} text`);
  }
  return problems;
}

/**
 * `colour` is the computed style's own string and `background` an upper-case hex value. The list
 * of specified colours is compared with both in exactly these forms.
 */
type TextContrast = { text: string; colour: string; background: string; ratio: number };

type Catalogue = (typeof catalogues)[Language];

const brandRed = 'rgb(227, 30, 36)';
const white = 'rgb(255, 255, 255)';
/**
 * Must give the string the browser computes, as in "rgba(255, 255, 255, 0.8)", because isSpecified
 * compares strings and not colour values.
 */
const whiteAt = (opacity: number) => `rgba(255, 255, 255, ${opacity})`;

/**
 * Texts under 4.5:1 whose colour and background are both given exactly by the design and so
 * stay as they are (with the background as measured under them: over a gradient its worst
 * stop). Any other text under 4.5:1 is ours to mend.
 */
const specifiedColours: readonly { colour: string; on: string; what: string; texts: (l10n: Catalogue) => string[] }[] = [
  { colour: brandRed, on: '#1A1A1A', what: 'brand red on the page: login brand mark, "Forgot Password?"', texts: (l) => ['Ω', l.forgotPassword] },
  {
    colour: brandRed,
    on: '#2D2D2D',
    what: 'brand red on the dark surface: selected bar item, card mark, Call/Route, payment amounts, "Bağla"',
    // The texts come from the active catalogue where the app translates them. The literals stand
    // for what shows the same in the three languages.
    texts: (l) => [l.home, l.campaigns, l.tariffs, l.branches, 'Ω', l.call, l.route, '-150.00 ₼', 'Bağla'],
  },
  { colour: brandRed, on: '#512A2B', what: 'avatar initials in brand red on brand red at 20 %', texts: () => ['VD'] },
  { colour: brandRed, on: '#561B1D', what: 'Standard tariff name in its colour over its gradient', texts: () => ['Standard'] },
  { colour: brandRed, on: '#451617', what: '"Details" in the first campaign\'s colour over its footer', texts: (l) => [l.details] },
  { colour: 'rgb(33, 150, 243)', on: '#163349', what: '"Details" in the last campaign\'s blue over its footer', texts: (l) => [l.details] },
  { colour: 'rgb(158, 158, 158)', on: '#424242', what: 'Basic tariff name in its grey over its gradient', texts: () => ['Basic'] },
  { colour: white, on: '#FFD700', what: 'white "Select" on the gold Premium button', texts: (l) => [l.select] },
  { colour: white, on: '#9E9E9E', what: 'white "Select" on the grey Basic button', texts: (l) => [l.select] },
  { colour: white, on: '#4CAF50', what: 'white discount on the green campaign badge', texts: () => ['50 ₼'] },
  { colour: white, on: '#FF9800', what: 'white discount on the orange campaign badge', texts: () => ['20%'] },
  { colour: white, on: '#2196F3', what: 'white discount on the blue campaign badge', texts: () => ['2 ay'] },
  {
    colour: 'rgb(76, 175, 80)',
    on: '#334734',
    what: 'green on green at 20 %: card status, chart growth, visit durations, "Open"',
    // The visit durations are literals: these Azerbaijani strings are expected on the screen
    // whatever the active language.
    texts: (l) => [l.cardActive, '+15%', '1 saat 45 dəq', '2 saat', '1 saat 30 dəq', '2 saat 30 dəq', l.branchOpen],
  },
  { colour: 'rgb(244, 67, 54)', on: '#55312F', what: '"Closed" in red on red at 20 %', texts: (l) => [l.branchClosed] },
  { colour: 'rgb(255, 215, 0)', on: '#7F6D0F', what: 'gold cashback badge', texts: (l) => [`10% ${l.cashbackLabel}`] },
  {
    colour: whiteAt(0.8),
    on: '#E31E24',
    what: 'white at 80 % on the red package card',
    texts: (l) => [l.currentPackage, l.monthlyFee, l.nextPayment],
  },
  {
    colour: whiteAt(0.7),
    on: '#6F642A',
    what: 'white at 70 % on the loyalty chips over the gold gradient',
    texts: (l) => [`10% ${l.cashbackLabel}`, l.priorityEntry, 'Free Bar'],
  },
  {
    colour: whiteAt(0.6),
    on: '#5F5312',
    what: 'white at 60 % over a gold gradient: loyalty captions, the Premium price unit',
    // Composed the way the screen composes them, since the match is on the whole text: the number,
    // the space and the brackets must agree too.
    texts: (l) => [
      l.loyaltyProgram,
      `45 ${l.visitsUnit}`,
      `${l.nextLevel}: ${l.levelPlatinum} (100 ${l.visitsUnit})`,
      `₼/${l.perMonth}`,
    ],
  },
  { colour: whiteAt(0.4), on: '#1A1A1A', what: 'white at 40 %: the version line', texts: () => ['v1.0.0'] },
  { colour: whiteAt(0.3), on: '#2D2D2D', what: 'white at 30 %: the amount hint', texts: () => ['0.00'] },
];

/**
 * Colour, measured background and text must match one entry together. "Basic" in the listed grey
 * passes over #424242 but becomes a finding once its gradient shifts by a single step, so a change
 * of design has to be entered in the list as well.
 */
function isSpecified(item: TextContrast, l10n: Catalogue): boolean {
  return specifiedColours.some((entry) => entry.colour === item.colour && entry.on === item.background && entry.texts(l10n).includes(item.text));
}

/**
 * The contrast of every text on the page against what lies under it: the element's own
 * colour and opacity over its ancestors' backgrounds composited from the page down. Over a
 * gradient the worst of its stops counts. Icon glyphs are not text and are left out.
 */
async function measureContrast(page: Page): Promise<TextContrast[]> {
  // This function is sent to the page and runs there. It can use nothing from this module, which
  // is why its helpers are defined inside, and it can return plain data but no elements.
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    type Rgb = [number, number, number];
    // Reads each rgb() or rgba() in a string, so a single colour gives one entry and a gradient
    // one per stop. A missing alpha counts as 1.
    const colours = (text: string): Rgba[] =>
      [...text.matchAll(/rgba?\(([^)]+)\)/g)].map((match) => {
        const [r = 0, g = 0, b = 0, a = 1] = (match[1] ?? '').split(/[ ,/]+/).filter(Boolean).map(Number);
        return [r, g, b, a];
      });
    // Lays a colour with alpha over an opaque one. Brand red at 20 % over #2D2D2D gives 227 × 0.2
    // + 45 × 0.8 = 81 for red, and 42 and 43 for the others: #512A2B, as in the list above.
    const over = ([r, g, b, a]: Rgba, [br, bg, bb]: Rgb): Rgb => [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a)];
    // Turns an sRGB channel of 0 to 255 into linear light, by the WCAG formula.
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r, g, b]: Rgb) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    // Sorts the two luminances, so the order of the arguments does not matter. The result runs
    // from 1 for equal colours to 21 for black and white.
    const ratio = (a: Rgb, b: Rgb) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
      return (light + 0.05) / (dark + 0.05);
    };
    const hex = (rgb: Rgb) =>
      `#${rgb
        .map((v) => Math.round(v).toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase()}`;

    const results: { text: string; colour: string; background: string; ratio: number }[] = [];
    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(element);
      if (/material/i.test(style.fontFamily)) continue;
      // Takes the text that sits directly in the element. A wrapper whose words are in its
      // children comes out empty and is skipped, so each text is measured once, with the style of
      // the element that holds it.
      let text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      let colour = style.color;
      // A field's content is not a child node and has to be read from its value. Checkboxes and
      // radios are excluded because the value they carry is not drawn.
      const typed = element instanceof HTMLTextAreaElement || (element instanceof HTMLInputElement && !['checkbox', 'radio'].includes(element.type));
      if (typed) {
        if (element.value !== '') text = element.value;
        else if (element.placeholder !== '') {
          text = element.placeholder;
          // A placeholder is painted in the colour of its pseudo-element, which can differ from
          // the field's own.
          colour = getComputedStyle(element, '::placeholder').color;
        }
      }
      if (text === '') continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || style.visibility !== 'visible') continue;

      // From the page's root down to the element, because backgrounds must be laid over each other
      // in the order they are painted.
      const chain: HTMLElement[] = [];
      for (let node: HTMLElement | null = element; node; node = node.parentElement) chain.unshift(node);
      let opacity = 1;
      // Starts from white, which shows where no ancestor paints anything. It is a list because a
      // gradient leaves several possible backgrounds, and they are carried down together.
      let backgrounds: Rgb[] = [[255, 255, 255]];
      const centre = { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
      for (const [depth, node] of chain.entries()) {
        const nodeStyle = getComputedStyle(node);
        // Opacity multiplies on the way down: 0.5 on a parent and 0.8 on a child leave 0.4 for
        // what the child paints.
        opacity *= Number(nodeStyle.opacity);
        const [fill] = colours(nodeStyle.backgroundColor);
        if (fill && fill[3] > 0) {
          backgrounds = backgrounds.map((under) => over([fill[0], fill[1], fill[2], fill[3] * opacity], under));
        }
        if (nodeStyle.backgroundImage.includes('gradient')) {
          const stops = colours(nodeStyle.backgroundImage);
          // Lays each stop over each background so far. Two stops over one background give two; a
          // gradient of three stops inside that gives six. The worst is picked at the end.
          backgrounds = stops.flatMap((stop) =>
            backgrounds.map((under) => over([stop[0], stop[1], stop[2], stop[3] * opacity], under)),
          );
        }
        // A shape drawn behind the element's branch (the bottom bar's outline, say) is its background.
        const next = chain[depth + 1];
        for (const child of node.children) {
          // Looks at the siblings that come before the branch leading to the text, since those lie
          // behind it, and stops at the branch. For the text's own element there is no next step,
          // so none of its children is looked at.
          if (!next || child === next) break;
          // The shape may be the sibling itself or one level inside it. Its first path or rect
          // stands for the whole drawing.
          const svg = child instanceof SVGSVGElement ? child : child.querySelector(':scope > svg');
          const shape = svg?.querySelector('path, rect');
          if (!svg || !shape) continue;
          const box = svg.getBoundingClientRect();
          // A drawing elsewhere on the screen is not this text's background, so the centre of the
          // text has to lie within its box.
          if (centre.x < box.left || centre.x > box.right || centre.y < box.top || centre.y > box.bottom) continue;
          const fill = getComputedStyle(shape).fill;
          // A gradient fill counts each of its stops, as a CSS gradient does above.
          const gradient = /url\("?#([^")]+)"?\)/.exec(fill);
          // A gradient fill computes to a url with the id of a gradient element. Its colours are
          // therefore read from that element's stops, which keep their opacity in a property of
          // its own.
          if (gradient) {
            const stops = [...(document.getElementById(gradient[1] ?? '')?.querySelectorAll('stop') ?? [])].flatMap((stop) => {
              const stopStyle = getComputedStyle(stop);
              const [stopColour] = colours(stopStyle.stopColor);
              return stopColour ? [[stopColour[0], stopColour[1], stopColour[2], stopColour[3] * Number(stopStyle.stopOpacity)] as Rgba] : [];
            });
            backgrounds = stops.flatMap((stop) =>
              backgrounds.map((under) => over([stop[0], stop[1], stop[2], stop[3] * opacity], under)),
            );
            // The fill was a reference and not a colour, so the plain-colour step below does not
            // apply to it.
            continue;
          }
          const [paint] = colours(fill);
          if (paint && paint[3] > 0) backgrounds = backgrounds.map((under) => over([paint[0], paint[1], paint[2], paint[3] * opacity], under));
        }
      }
      // Text this faint is not seen, as on a screen that is faded out, and would otherwise be
      // reported as having no contrast.
      if (opacity < 0.05) continue;
      const [fg] = colours(colour);
      if (!fg) continue;
      let worst = { ratio: Infinity, background: '' };
      for (const under of backgrounds) {
        // The text's own alpha also lets the background through, so it is blended before the ratio
        // is taken. White at 40 % on #1A1A1A is measured as a grey of about 118, not as white.
        const value = ratio(over([fg[0], fg[1], fg[2], fg[3] * opacity], under), under);
        if (value < worst.ratio) worst = { ratio: value, background: hex(under) };
      }
      results.push({ text, colour, background: worst.background, ratio: worst.ratio });
    }
    return results;
  });
}

/** Follows an address inside the running app, as a link would (a reload would sign out). */
async function followLink(page: Page, path: string): Promise<void> {
  // pushState changes the address without raising an event, so popstate is dispatched by hand for
  // the router to notice the new path.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Lets transitions, fades and the theme's 200 ms ease come to rest. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(450);
}

/**
 * The two lists fail the test; `specified` is printed for reading. Being a map keyed by the colour
 * pair, it names a pair once however many texts use it, with the last ratio measured.
 */
type Findings = { names: string[]; contrast: string[]; specified: Map<string, number> };

/**
 * Checks the screen that is open now and adds to `findings` without throwing, so the walk goes on
 * after a fault. The caller must first have waited for the screen. Settling comes before the
 * measurements because a half-finished fade would give false contrast figures.
 */
async function audit(page: Page, language: Language, screen: string, findings: Findings, shot: string): Promise<void> {
  await settle(page);
  for (const problem of await treeProblems(page, language)) findings.names.push(`${screen}: ${problem}`);
  for (const item of await measureContrast(page)) {
    if (item.ratio >= minimumContrast) continue;
    const pair = `${item.colour} on ${item.background}`;
    // Known design colours are recorded apart. Any other text below the limit becomes a finding,
    // with its screen, so it can be located.
    if (isSpecified(item, catalogues[language])) findings.specified.set(pair, item.ratio);
    else findings.contrast.push(`${screen}: "${item.text}" ${pair} at ${item.ratio.toFixed(2)}:1`);
  }
  await snap(page, `a11y-${shot}`);
}

test.describe('every control has a role, a name in the active language and a finger-sized target', () => {
  for (const language of languages) {
    // Three languages by two themes make six tests, each with its own page and findings.
    for (const mode of ['dark', 'light'] as const satisfies readonly Mode[]) {
      test(`all screens in ${language} (${mode})`, async ({ page }) => {
        test.setTimeout(180_000);
        const l10n = catalogues[language];
        const toolkit = toolkits[language];
        const findings: Findings = { names: [], contrast: [], specified: new Map() };
        // Builds the picture's name, as in "login-az-dark", so the six tests do not overwrite each
        // other's pictures.
        const at = (screen: string) => `${screen}-${language}-${mode}`;
        // Set before the first goto, so the app already starts in this language and theme.
        await seedPreferences(page, { language_code: language, is_dark_mode: mode === 'dark' ? 'true' : 'false' });

        await page.goto('/');
        await expect(page.getByText('FITNESS', { exact: true }).first()).toBeVisible();
        // The tree alone is read on the splash, without audit's pause, contrast check and picture.
        for (const problem of await treeProblems(page, language)) findings.names.push(`splash: ${problem}`);

        await passSplash(page);
        await audit(page, language, 'login', findings, at('login'));

        await page.getByRole('textbox', { name: l10n.phoneNumber }).fill('+994 50 123 45 67');
        await page.getByRole('button', { name: l10n.loginButton, exact: true }).click();
        // The disabled button shows that signing in is under way. The audit has to run in this
        // state, before the wait for the home address below.
        await expect(page.getByRole('button', { name: l10n.loginButton, exact: true })).toBeDisabled();
        await audit(page, language, 'login while signing in', findings, at('login-signing-in'));
        await page.waitForURL(/\/home$/, { timeout: 10_000 });
        await expect(page.getByText(l10n.hello, { exact: true })).toBeVisible();
        await audit(page, language, 'dashboard', findings, at('dashboard'));

        for (const [tab, title] of [
          [l10n.campaigns, l10n.campaigns],
          [l10n.tariffs, l10n.tariffs],
          [l10n.branches, l10n.branches],
        ] as const) {
          await page.getByRole('tab', { name: tab, exact: true }).click();
          // More than one heading can carry the same name, and Playwright refuses to judge several
          // matches at once, so the last is taken.
          await expect(page.getByRole('heading', { name: title, exact: true }).last()).toBeVisible();
          await audit(page, language, `${tab} tab`, findings, at(`tab-${tab}`));
        }
        // The payment page is opened by its address inside the running app. After its two audits
        // the Home tab leads back to the dashboard, where the history buttons are.
        await followLink(page, '/home/payment');
        await expect(page.getByRole('heading', { name: l10n.makePayment, exact: true }).last()).toBeVisible();
        await audit(page, language, 'payment page', findings, at('payment'));
        await page.getByRole('textbox', { name: l10n.amountLabel }).fill('120');
        await audit(page, language, 'payment page with an amount', findings, at('payment-amount'));

        await page.getByRole('tab', { name: l10n.home, exact: true }).click();
        await page.getByRole('button', { name: l10n.visitHistory, exact: true }).click();
        await expect(page.getByRole('heading', { name: l10n.visitHistory, exact: true }).last()).toBeVisible();
        await audit(page, language, 'visit history', findings, at('history'));
        await page.getByRole('button', { name: toolkit.back, exact: true }).click();
        await page.getByRole('button', { name: l10n.paymentHistory, exact: true }).click();
        await expect(page.getByRole('heading', { name: l10n.paymentHistory, exact: true }).last()).toBeVisible();
        await audit(page, language, 'payment history', findings, at('payment-history'));
        await page.getByRole('button', { name: toolkit.back, exact: true }).click();

        await page.getByRole('button', { name: toolkit.profile, exact: true }).click();
        await expect(page.getByRole('heading', { name: l10n.profile, exact: true }).last()).toBeVisible();
        await audit(page, language, 'profile', findings, at('profile'));
        // The same button is looked for as collapsed and, after the click, as expanded: a screen
        // reader must be told that the menu opened.
        await expect(page.getByRole('button', { name: toolkit.moreOptions, exact: true, expanded: false })).toBeVisible();
        await page.getByRole('button', { name: toolkit.moreOptions, exact: true }).click();
        await expect(page.getByRole('menuitem', { name: l10n.logoutLabel, exact: true })).toBeVisible();
        await expect(page.getByRole('button', { name: toolkit.moreOptions, exact: true, expanded: true })).toBeVisible();
        await audit(page, language, 'profile menu', findings, at('profile-menu'));
        await page.keyboard.press('Escape');
        // Waits until the menu is gone, so that the next click meets the page and not the menu.
        await expect(page.getByRole('menuitem')).toHaveCount(0);
        // The row's name goes on after the comma with the language in use, as in "Language,
        // English", so its beginning is matched.
        await page.getByRole('button', { name: new RegExp(`^${l10n.language}, `) }).click();
        await expect(page.getByText(l10n.selectLanguage, { exact: true })).toBeVisible();
        await audit(page, language, 'language dialog', findings, at('language-dialog'));
        // A keyboard closes it too, without a choice.
        await page.keyboard.press('Escape');
        await expect(page.getByText(l10n.selectLanguage, { exact: true })).toBeHidden();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await page.getByRole('button', { name: toolkit.copy, exact: true }).click();
        await expect(page.getByText(l10n.copied, { exact: true })).toBeVisible();
        await audit(page, language, 'snack bar', findings, at('snack-bar'));
        await page.getByRole('button', { name: toolkit.back, exact: true }).click();
        await expect(page.getByText(l10n.hello, { exact: true })).toBeVisible();

        // The QR screen without a camera first (its controls alone), then with one (its dialog).
        await page.evaluate(() => {
          const devices = navigator.mediaDevices as MediaDevices & { realGetUserMedia?: MediaDevices['getUserMedia'] };
          // Bound to its object, because getUserMedia throws when called without it. It is kept on
          // mediaDevices itself so the later evaluate can find it, which works as long as the page
          // is not reloaded in between.
          devices.realGetUserMedia = devices.getUserMedia.bind(devices);
          // Rejects the way a browser does when the user refuses the camera, which brings up the
          // scanner's error view.
          devices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
        });
        await page.getByRole('button', { name: l10n.qrEntry, exact: true }).click();
        await expect(page.getByTestId('scanner-error')).toBeVisible();
        await audit(page, language, 'QR screen', findings, at('qr'));
        await page.getByRole('button', { name: toolkit.close, exact: true }).click();
        await expect(page.getByText(l10n.hello, { exact: true })).toBeVisible();
        await page.evaluate(() => {
          const devices = navigator.mediaDevices as MediaDevices & { realGetUserMedia?: MediaDevices['getUserMedia'] };
          // With the real function back, the next opening of the screen gets the fake camera's
          // video.
          if (devices.realGetUserMedia) devices.getUserMedia = devices.realGetUserMedia;
        });
        await page.getByRole('button', { name: l10n.qrEntry, exact: true }).click();
        // This text is Azerbaijani in the three languages, which is why it is also in fixedTexts.
        // The longer timeout leaves time for the camera to start and the code to be read.
        await expect(page.getByText('Giriş təsdiqləndi!', { exact: true })).toBeVisible({ timeout: 15_000 });
        await audit(page, language, 'check-in dialog', findings, at('qr-dialog'));
        await page.getByTestId('check-in-dialog').getByRole('button', { name: 'Bağla' }).click();
        await expect(page.getByText(l10n.hello, { exact: true })).toBeVisible();

        console.log(
          `${language} ${mode}: colours given by the design that stay under ${minimumContrast}:1\n` +
            [...findings.specified].map(([pair, ratio]) => `  ${ratio.toFixed(2)}:1  ${pair}`).join('\n'),
        );
        // Compared with an empty list, so a failure prints the problems themselves. Names are
        // judged first; contrast findings are reported only when there are none here.
        expect(findings.names, 'controls without a name in the active language, too small or stateless').toEqual([]);
        expect(findings.contrast, `texts of our own colour under ${minimumContrast}:1`).toEqual([]);
      });
    }
  }
});

/**
 * Half of a 390 × 844 phone screen in CSS pixels. With the device scale factor of 2 set below, the
 * page is drawn on 390 × 844 device pixels again, as at 200 % zoom.
 */
const zoomed = { width: 195, height: 422 } as const;

/**
 * At the browser's 200 % zoom: every control of the screen can be scrolled into view and then
 * lies inside the viewport across, is not covered by another view, not clipped by its container
 * and overlaps no other control, and its own texts stay inside it; no text of the screen is cut
 * off (an ellipsis, a clipping box, or past the viewport's edges) once scrolled to.
 */
async function fitProblems(page: Page, screen: string): Promise<string[]> {
  await settle(page);
  // Tagged, because the checks below run inside the page and have to find the same elements there
  // by index.
  const { controls } = await readTree(page, true);
  // Elements cannot be passed into the page's function, but strings can. Label and mark share the
  // same index.
  const labels = controls.map((control) => `${control.role} "${control.name}"`);
  const found = await page.evaluate((labels) => {
    const problems: string[] = [];
    // Half a pixel, so that fractional layout positions are not reported as faults.
    const tolerance = 0.5;
    const outside = (inner: DOMRect, outer: DOMRect) =>
      inner.left < outer.left - tolerance ||
      inner.right > outer.right + tolerance ||
      inner.top < outer.top - tolerance ||
      inner.bottom > outer.bottom + tolerance;
    const span = (rect: DOMRect) => `${rect.left.toFixed(1)}…${rect.right.toFixed(1)} × ${rect.top.toFixed(1)}…${rect.bottom.toFixed(1)}`;
    // The nearest ancestor that clips or scrolls and that the box sticks out of, or undefined.
    // Scrollers count too, so an element has to be revealed first, or one that is merely scrolled
    // away would be called clipped.
    const clipper = (element: Element, rect: DOMRect) => {
      for (let box = element.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        if (outside(rect, box.getBoundingClientRect())) return box;
      }
      return undefined;
    };
    const hasText = (element: Element) =>
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '') &&
      !/material/i.test(getComputedStyle(element).fontFamily);
    // Only real scrollers move: scrollIntoView would also shift boxes that clip (overflow
    // hidden), which hides the very clipping this looks for.
    const reveal = (element: Element) => {
      // Goes from the innermost scroller outwards and reads the positions afresh at each step,
      // because scrolling an inner box moves the element within the outer ones.
      for (let box = element.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        const rect = element.getBoundingClientRect();
        const boxRect = box.getBoundingClientRect();
        if (/auto|scroll/.test(style.overflowY) && box.scrollHeight > box.clientHeight) {
          // Moves by the distance between the two centres. An element centred at 600 in a box
          // centred at 211 scrolls by 389, and the browser stops at the end of the range by
          // itself.
          box.scrollTop += rect.top + rect.height / 2 - (boxRect.top + boxRect.height / 2);
        }
        if (/auto|scroll/.test(style.overflowX) && box.scrollWidth > box.clientWidth) {
          box.scrollLeft += rect.left + rect.width / 2 - (boxRect.left + boxRect.width / 2);
        }
      }
    };
    const shown = (element: Element) => {
      const rect = element.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0 && getComputedStyle(element).visibility === 'visible';
    };

    const elements = labels.map((_, index) => document.querySelector<HTMLElement>(`[data-a11y-control="${index}"]`));
    elements.forEach((element, index) => {
      const label = labels[index];
      // An element that was replaced after the tree was read has lost its mark and cannot be
      // measured.
      if (!element) return;
      reveal(element);
      const rect = element.getBoundingClientRect();
      if (rect.left < -tolerance || rect.right > innerWidth + tolerance) {
        problems.push(`${label} spans ${rect.left.toFixed(1)}…${rect.right.toFixed(1)} across a ${innerWidth} wide viewport`);
      }
      // A control taller than the viewport can never be wholly in view, so it is not held to this:
      // in 422 pixels, one of 500 is passed over.
      if (rect.height <= innerHeight && (rect.top < -tolerance || rect.bottom > innerHeight + tolerance)) {
        problems.push(`${label} cannot be scrolled fully into view (${span(rect)})`);
      }
      // Kept inside the viewport, since elementFromPoint finds nothing outside it.
      const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      // Finding a child of the control, or an ancestor of it, is not being covered. Any other
      // element at its centre would take the tap.
      if (hit && !element.contains(hit) && !hit.contains(element)) {
        // Names the covering control if there is one, and otherwise quotes the start of the
        // covering element's text.
        const other = elements.findIndex((candidate) => candidate?.contains(hit));
        problems.push(`${label} is covered at its centre by ${other >= 0 ? labels[other] : `"${(hit.textContent ?? '').slice(0, 30)}"`}`);
      }
      if (clipper(element, rect)) problems.push(`${label} is clipped by its container (${span(rect)})`);
      for (const part of element.querySelectorAll('*')) {
        if (!hasText(part) || !shown(part)) continue;
        const partRect = part.getBoundingClientRect();
        if (outside(partRect, rect)) problems.push(`${label}: its text "${part.textContent}" runs out of it`);
      }
      elements.forEach((other, otherIndex) => {
        // Each pair is compared once, from the lower index. Controls nested in one another share
        // their area by nature and are left out.
        if (!other || otherIndex <= index || other.contains(element) || element.contains(other) || !shown(other)) return;
        const otherRect = other.getBoundingClientRect();
        const overlapX = Math.min(rect.right, otherRect.right) - Math.max(rect.left, otherRect.left);
        const overlapY = Math.min(rect.bottom, otherRect.bottom) - Math.max(rect.top, otherRect.top);
        // Both rectangles are read at the same scroll position. The overlap must exceed one pixel
        // in both directions, so neighbours that only touch are fine.
        if (overlapX > 1 && overlapY > 1) problems.push(`${label} overlaps ${labels[otherIndex]}`);
      });
    });

    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      // With scripting on, the browser keeps the content of a noscript element as plain text that
      // is never drawn.
      if (!hasText(element) || element.closest('noscript')) continue;
      if (!shown(element)) {
        // A text squeezed to nothing inside a box that is on screen (a title between wide sides, say).
        const parent = element.parentElement;
        // Text hidden on purpose, by display or visibility, is no fault. What remains is text that
        // should show but was left without width or height by its neighbours.
        if (parent && shown(parent) && getComputedStyle(element).display !== 'none' && getComputedStyle(element).visibility === 'visible') {
          problems.push(`text "${(element.textContent ?? '').trim().slice(0, 40)}" is squeezed to nothing`);
        }
        continue;
      }
      reveal(element);
      const rect = element.getBoundingClientRect();
      const text = `"${(element.textContent ?? '').trim().slice(0, 40)}"`;
      const style = getComputedStyle(element);
      const clipsItself = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      // An ellipsis or a clipping box leaves the content larger than the element. The extra pixel
      // allows for these sizes being rounded to whole numbers. The branches form a chain, so a
      // text is reported once, for its first cause.
      if (clipsItself && (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)) {
        problems.push(`text ${text} is cut off`);
      } else if (clipper(element, rect)) {
        problems.push(`text ${text} is clipped by its container (${span(rect)})`);
      } else if (rect.left < -tolerance || rect.right > innerWidth + tolerance) {
        problems.push(`text ${text} runs past the viewport (${span(rect)})`);
      }
    }
    return problems;
  }, labels);
  // The screen's name is added here, since the caller puts the problems of three screens into one
  // list.
  return found.map((problem) => `${screen}: ${problem}`);
}

test.describe('large text: the browser at 200 % zoom', () => {
  // Applies to this group alone; the other tests keep their usual viewport.
  test.use({ viewport: zoomed, deviceScaleFactor: 2 });

  for (const language of languages) {
    test(`login, dashboard and profile keep every control reachable and whole in ${language}`, async ({ page }) => {
      test.setTimeout(120_000);
      const l10n = catalogues[language];
      const toolkit = toolkits[language];
      await seedPreferences(page, { language_code: language, is_dark_mode: 'true' });
      const problems: string[] = [];
      await page.goto('/');
      await passSplash(page);
      problems.push(...(await fitProblems(page, 'login')));
      await snap(page, `a11y-zoom-login-${language}`);

      await page.getByRole('textbox', { name: l10n.phoneNumber }).fill('+994 50 123 45 67');
      await page.getByRole('button', { name: l10n.loginButton, exact: true }).click();
      await page.waitForURL(/\/home$/, { timeout: 10_000 });
      await expect(page.getByText(l10n.hello, { exact: true })).toBeVisible();
      problems.push(...(await fitProblems(page, 'dashboard')));
      await snap(page, `a11y-zoom-dashboard-${language}`);

      await page.getByRole('button', { name: toolkit.profile, exact: true }).click();
      await page.waitForURL(/\/profile$/);
      await expect(page.getByText('Vostan Durmelov', { exact: true })).toBeVisible();
      problems.push(...(await fitProblems(page, 'profile')));
      await snap(page, `a11y-zoom-profile-${language}`);

      // Asserted after the three screens, so that one failure shows the problems of them all.
      expect(problems).toEqual([]);
    });
  }
});

test('the screens built ahead on the dashboard, drawn out of sight, take no focus and say nothing to a screen reader', async ({ page }) => {
  await seedPreferences(page, { language_code: 'en' });
  await signIn(page, 'en');
  // Built ahead and laid out: the profile's rows and the QR screen's instructions have a size.
  for (const text of ['Settings', 'Scan QR code to enter']) {
    // Waits until a match has a height. Otherwise the checks below could pass simply because the
    // hidden screens had not been built yet.
    await expect
      .poll(() => page.getByText(text, { exact: true }).evaluateAll((found) => found.some((element) => element.getBoundingClientRect().height > 0)))
      .toBe(true);
  }
  const outOfSight = ['Settings', 'Logout', 'Scan QR code to enter', 'Nizami filialı', 'Protein kokteyli'];
  // Neither the toolkit's controls nor the app's own are reached by Tab.
  const reached: string[] = [];
  // Focus is looked at after every one of the 40 presses, not just at the end, because it may pass
  // through a hidden screen and leave it again.
  for (let press = 0; press < 40; press++) {
    await page.keyboard.press('Tab');
    reached.push(await page.evaluate(() => {
      const focused = document.activeElement;
      if (!focused || focused === document.body) return '';
      // Gives the start of the offending element's markup, so a failure shows which control was
      // reached. Focus elsewhere gives an empty string, which is filtered out.
      return focused.closest('[data-built-ahead]') ? `built ahead: ${focused.outerHTML.slice(0, 80)}` : '';
    }));
  }
  expect(reached.filter(Boolean)).toEqual([]);
  // Nor by a script (an effect that focuses), nor by the pointer.
  const scripted = await page.evaluate(() => {
    // Takes the first control that could normally hold focus. If none exists the answer is "no
    // control", which fails the test instead of letting it pass with nothing tried.
    const control = document.querySelector<HTMLElement>('[data-built-ahead] [tabindex="0"], [data-built-ahead] button, [data-built-ahead] input');
    if (!control) return 'no control';
    control.focus();
    return document.activeElement === control ? 'focused' : 'not focused';
  });
  expect(scripted).toBe('not focused');
  // The snapshot lists what the accessibility tree exposes. The texts were seen to be in the DOM,
  // or belong to the hidden screens, and must be missing here.
  const tree = await page.locator('body').ariaSnapshot();
  for (const text of outOfSight) expect(tree, text).not.toContain(text);
  // Pushed, the screen shows without taking the focus from where it was.
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByText('Settings', { exact: true })).toBeVisible();
  // The screen is on view now, yet the focused element must still lie outside the part that was
  // built ahead.
  expect(await page.evaluate(() => document.activeElement?.closest('[data-built-ahead]') ?? null)).toBeNull();
});

test('the language dialog, closed, is out of reach: no Tab stop, no focus, nothing for a screen reader, no tap', async ({ page }) => {
  await seedPreferences(page, { language_code: 'en' });
  await signIn(page, 'en');
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  const row = page.getByRole('button', { name: 'Language, English', exact: true });
  await expect(row).toBeVisible();
  // Opened and closed once, then as it was before.
  await row.click();
  await expect(page.getByRole('dialog', { name: 'Select Language' })).toBeVisible();
  // Measured while the dialog is open, because a hidden row has no bounding box. The tap at the
  // end uses this position.
  const russian = await page.getByRole('radio', { name: 'Русский', exact: true }).boundingBox();
  if (!russian) throw new Error('the dialog has no "Русский" row');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Select Language', { exact: true })).toBeHidden();

  const inDialog = '[data-testid="language-dialog"]';
  const reached: string[] = [];
  for (let press = 0; press < 30; press++) {
    await page.keyboard.press('Tab');
    // The selector is passed as an argument, since the function runs in the page and cannot see
    // this test's variables.
    reached.push(await page.evaluate((dialog) => document.activeElement?.closest(dialog)?.outerHTML.slice(0, 80) ?? '', inDialog));
  }
  expect(reached.filter(Boolean)).toEqual([]);
  const scripted = await page.evaluate((dialog) => {
    // The closed dialog is expected to stay in the DOM: were it removed, the answer would be "no
    // control" and the test would fail.
    const control = document.querySelector<HTMLElement>(`${dialog} [role="radio"]`);
    if (!control) return 'no control';
    control.focus();
    return document.activeElement === control ? 'focused' : 'not focused';
  }, inDialog);
  expect(scripted).toBe('not focused');
  const tree = await page.locator('body').ariaSnapshot();
  for (const text of ['Select Language', 'Azərbaycan', 'Русский', 'Dismiss']) expect(tree, text).not.toContain(text);
  // A tap where its "Русский" row was reaches the page under it and changes no language.
  await page.mouse.click(russian.x + russian.width / 2, russian.y + russian.height / 2);
  // Gives a wrongly accepted tap time to change the language before the checks that it did not.
  await page.waitForTimeout(300);
  await expect(page.getByRole('button', { name: 'Language, English', exact: true })).toBeVisible();
  // The stored choice is checked besides the visible row, so a change that was saved but not yet
  // shown is caught as well.
  expect(await page.evaluate(() => localStorage.getItem('language_code'))).toBe('en');
});

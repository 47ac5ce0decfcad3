#!/usr/bin/env node
// Generates the typed text classes from the JSON catalogues in src/l10n/.
//
//   node scripts/gen_l10n.mjs                    write the generated files
//   node scripts/gen_l10n.mjs --check            fail (exit 1, one line per problem) when a catalogue is
//                                                wrong or a generated file is out of date; writes nothing
//   --strict                                     a missing catalogue is a problem, not a warning
//   --dir <folder>                               catalogues and output elsewhere (tests)
//
// Catalogue format: app_<code>.json is a flat object { "key": "text" }. Arguments are written as
// {name}; a plural is the whole text in ICU form, {count, plural, one{...} other{...}}, with the
// selectors zero, one, two, few, many, other or an exact =N, and {count} inserting the count.
// app_en.json is the reference: it alone carries "@key": { "placeholders": { "name": { "type":
// "String" | "int" } } } for every text with arguments, in parameter order. Keys starting with "@"
// are ignored in the other catalogues. start_texts.json, when present, is a JSON array of the keys
// whose texts start-up can show, in English, Nepali and Hindi, before the catalogue has arrived. There is no escaping: "{" and "}" always open and close an
// argument, and apostrophes are plain text.
//
// Plain Node on purpose: it runs before anything is installed and in the build.

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const LANGUAGES = [
  { code: 'ar', name: 'Arabic' },
  { code: 'en', name: 'English' },
  { code: 'fr', name: 'French' },
  { code: 'gu', name: 'Gujarati' },
  { code: 'hi', name: 'Hindi' },
  { code: 'ne', name: 'Nepali' },
  { code: 'te', name: 'Telugu' },
];
const REFERENCE = 'en';
// Every language is a script of its own, fetched the first time it is asked for: English as start-up
// begins, beside its first requests; the stored language before the first frame; the offered ones
// ahead when the page is idle, so that a pick still switches at once. The few texts that the start can
// show before its language has arrived (start_texts.json lists their keys) come with the app's first
// script, in classes of their own.
const START_TEXTS_FILE = 'start_texts.json';
// The languages the shopper can pick: start-up's texts come in each of them, so that a page drawn
// before the catalogue has arrived (start-up's failure, the other tab's notice) reads in the language
// already on screen.
const START_LANGUAGES = ['en', 'ne', 'hi'];

// Languages whose every text is translated: one equal to its English text is an oversight, unless it
// is made only of the words below.
const FULLY_TRANSLATED = new Set(['hi']);
const WORDS_THAT_STAY = new Set([
  'Zelvora',
  'Deals',
  'OTP',
  'UPI',
  'Google',
  'Razorpay',
  'Stripe',
  'PayPal',
  'kg',
  'g',
  'ml',
  'l',
  'km',
  'cm',
  'pcs',
]);

const PARAM_TYPES = { String: 'string', int: 'number' };
const PLURAL_SELECTOR = /^(zero|one|two|few|many|other|=\d+)$/;
const KEY_NAME = /^[a-z][A-Za-z0-9]*$/;
const RESERVED_KEYS = new Set(['localeName', 'constructor']);
// The unsupported-locale error reads: <before>"<the locale as given>"<after>.
const UNSUPPORTED_LOCALE_BEFORE = 'AppLocalizations.delegate failed to load unsupported locale ';
const UNSUPPORTED_LOCALE_AFTER =
  '. This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a ' +
  'reproducible sample app and the gen-l10n configuration that was used.';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function main() {
  const { values } = parseArgs({
    options: {
      check: { type: 'boolean', default: false },
      strict: { type: 'boolean', default: false },
      dir: { type: 'string', default: join(repoRoot, 'src', 'l10n') },
    },
  });
  const dir = resolve(values.dir);
  const { outputs, problems, warnings } = build(dir, values.strict);
  for (const w of warnings) console.warn(`warning: ${w}`);

  if (values.check) {
    for (const [file, content] of outputs) {
      const current = existsSync(file) ? readFileSync(file, 'utf8') : null;
      if (current === null) problems.push(`${show(file)} is missing: run node scripts/gen_l10n.mjs`);
      else if (current !== content)
        problems.push(`${show(file)} is out of date: run node scripts/gen_l10n.mjs`);
    }
  }
  if (problems.length > 0) {
    for (const p of problems) console.error(p);
    process.exit(1);
  }
  if (!values.check) {
    let written = 0;
    for (const [file, content] of outputs) {
      if (existsSync(file) && readFileSync(file, 'utf8') === content) continue;
      writeFileSync(file, content);
      written++;
    }
    console.log(`l10n: ${outputs.size} files up to date (${written} written)`);
  }
}

function show(file) {
  const rel = relative(process.cwd(), file);
  return rel.startsWith('..') ? file : rel;
}

/** Reads and checks every catalogue; answers the generated files (path to text) and what is wrong. */
export function build(dir, strict) {
  const problems = [];
  const warnings = [];
  const catalogueFile = (code) => join(dir, `app_${code}.json`);
  const reference = readCatalogue(catalogueFile(REFERENCE), problems);
  if (!reference) return { outputs: new Map(), problems, warnings };
  const members = readReference(reference, `app_${REFERENCE}.json`, problems);

  const languages = [];
  for (const language of LANGUAGES) {
    const file = catalogueFile(language.code);
    const name = `app_${language.code}.json`;
    if (language.code === REFERENCE) {
      languages.push({ ...language, source: name, texts: new Map(members.map((m) => [m.key, m.message])) });
      continue;
    }
    if (!existsSync(file)) {
      const line = `${name} is missing; ${className(language.code)} carries the English texts for now`;
      if (strict) problems.push(`${name} is missing`);
      else warnings.push(line);
      languages.push({
        ...language,
        source: `app_${REFERENCE}.json (${name} is missing)`,
        texts: new Map(members.map((m) => [m.key, m.message])),
      });
      continue;
    }
    const catalogue = readCatalogue(file, problems);
    if (!catalogue) continue;
    languages.push({
      ...language,
      source: name,
      texts: readTranslation(catalogue, name, members, language.code, problems),
    });
  }
  if (problems.length > 0) return { outputs: new Map(), problems, warnings };

  const startKeys = readStartKeys(join(dir, START_TEXTS_FILE), members, problems);
  if (problems.length > 0) return { outputs: new Map(), problems, warnings };

  const outputs = new Map();
  outputs.set(join(dir, 'keys.txt'), members.map((m) => m.key).join('\n') + '\n');
  outputs.set(join(dir, 'app_localizations.ts'), renderBase(members));
  if (startKeys) {
    const startLanguages = languages.filter((l) => START_LANGUAGES.includes(l.code));
    const startMembers = members.filter((m) => startKeys.has(m.key));
    outputs.set(join(dir, 'app_start_texts.ts'), renderStartTexts(startLanguages, startMembers));
    outputs.set(join(dir, 'app_start_texts_more.ts'), renderMoreStartTexts(startLanguages, startMembers));
  }
  for (const language of languages) {
    outputs.set(join(dir, `app_localizations_${language.code}.ts`), renderLanguage(language, members));
  }
  return { outputs, problems, warnings };
}

// ---------------------------------------------------------------------------------------------------
// Reading

/** The keys start_texts.json lists, or null without the file; each must be a key of the reference. */
function readStartKeys(file, members, problems) {
  if (!existsSync(file)) return null;
  let parsed;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    problems.push(`${START_TEXTS_FILE}: not valid JSON (${error.message})`);
    return null;
  }
  if (!Array.isArray(parsed) || parsed.some((k) => typeof k !== 'string')) {
    problems.push(`${START_TEXTS_FILE}: must be one JSON array of keys`);
    return null;
  }
  const known = new Set(members.map((m) => m.key));
  for (const key of parsed) {
    if (!known.has(key)) problems.push(`${START_TEXTS_FILE}: ${key}: no such key in app_${REFERENCE}.json`);
  }
  return new Set(parsed);
}

function readCatalogue(file, problems) {
  const name = file.split(/[\\/]/).pop();
  if (!existsSync(file)) {
    problems.push(`${name} is missing`);
    return null;
  }
  const raw = readFileSync(file, 'utf8');
  let parsed;
  try {
    parsed = JSON.parse(raw);
  } catch (error) {
    problems.push(`${name}: not valid JSON (${error.message})`);
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    problems.push(`${name}: must be one JSON object`);
    return null;
  }
  // JSON.parse keeps the last of two equal keys; a duplicate would silently drop a text.
  for (const key of duplicateTopLevelKeys(raw)) problems.push(`${name}: ${key}: appears more than once`);
  return parsed;
}

function duplicateTopLevelKeys(raw) {
  const seen = new Set();
  const duplicates = new Set();
  let depth = 0;
  let expectKey = false;
  for (let i = 0; i < raw.length; i++) {
    const c = raw[i];
    if (c === '"') {
      let j = i + 1;
      while (j < raw.length && raw[j] !== '"') j += raw[j] === '\\' ? 2 : 1;
      if (depth === 1 && expectKey) {
        const key = JSON.parse(raw.slice(i, j + 1));
        if (seen.has(key)) duplicates.add(key);
        seen.add(key);
        expectKey = false;
      }
      i = j;
    } else if (c === '{' || c === '[') {
      depth++;
      expectKey = depth === 1;
    } else if (c === '}' || c === ']') {
      depth--;
    } else if (c === ',' && depth === 1) {
      expectKey = true;
    }
  }
  return duplicates;
}

function readReference(catalogue, name, problems) {
  const members = [];
  for (const [key, value] of Object.entries(catalogue)) {
    if (key.startsWith('@')) {
      const target = key.slice(1);
      if (!(target in catalogue)) problems.push(`${name}: ${key}: describes a key the catalogue lacks`);
      continue;
    }
    if (!KEY_NAME.test(key) || RESERVED_KEYS.has(key)) {
      problems.push(`${name}: ${key}: a key must be a lower camel case name other than localeName`);
      continue;
    }
    if (typeof value !== 'string' || value.trim() === '') {
      problems.push(`${name}: ${key}: the text must be a non-empty string`);
      continue;
    }
    const message = parseMessage(value, `${name}: ${key}`, problems);
    if (!message) continue;
    const used = placeholdersOf(message);
    const meta = catalogue[`@${key}`];
    const declared = [];
    if (meta !== undefined) {
      const placeholders = meta?.placeholders;
      if (typeof placeholders !== 'object' || placeholders === null || Array.isArray(placeholders)) {
        problems.push(`${name}: @${key}: needs a "placeholders" object`);
        continue;
      }
      for (const [param, placeholder] of Object.entries(placeholders)) {
        const type = placeholder?.type;
        if (!(type in PARAM_TYPES)) {
          problems.push(`${name}: @${key}: placeholder ${param} needs the type "String" or "int"`);
          continue;
        }
        declared.push({ name: param, type });
      }
    }
    const declaredNames = declared.map((p) => p.name);
    if (!sameSet(declaredNames, used)) {
      problems.push(
        `${name}: ${key}: the text uses {${[...used].join('}, {')}} but @${key} declares ${describeNames(declaredNames)}`,
      );
      continue;
    }
    if (message.kind === 'plural') {
      const param = declared.find((p) => p.name === message.name);
      if (param?.type !== 'int') {
        problems.push(`${name}: ${key}: the plural placeholder ${message.name} must have the type "int"`);
        continue;
      }
    }
    members.push({ key, message, params: declared, text: value });
  }
  return members;
}

function readTranslation(catalogue, name, members, code, problems) {
  const texts = new Map();
  const byKey = new Map(members.map((m) => [m.key, m]));
  for (const key of Object.keys(catalogue)) {
    if (!key.startsWith('@') && !byKey.has(key)) problems.push(`${name}: ${key}: not a key of app_en.json`);
  }
  for (const member of members) {
    const value = catalogue[member.key];
    const where = `${name}: ${member.key}`;
    if (value === undefined) {
      problems.push(`${where}: missing`);
      continue;
    }
    if (typeof value !== 'string' || value.trim() === '') {
      problems.push(`${where}: the text must be a non-empty string`);
      continue;
    }
    const message = parseMessage(value, where, problems);
    if (!message) continue;
    if (message.kind !== member.message.kind) {
      problems.push(
        `${where}: must ${member.message.kind === 'plural' ? '' : 'not '}be a plural, as in English`,
      );
      continue;
    }
    const used = placeholdersOf(message);
    const expected = placeholdersOf(member.message);
    if (
      !sameSet([...used], expected) ||
      (message.kind === 'plural' && message.name !== member.message.name)
    ) {
      problems.push(
        `${where}: placeholders ${describeNames([...used])} differ from English ${describeNames([...expected])}`,
      );
      continue;
    }
    if (message.kind === 'plural') {
      // Where the "one" category holds more than the number 1 (0 in French, Gujarati and Hindi), the
      // one form is shown for those counts too, so it must show the count instead of a fixed "1".
      const oneForm = message.forms.get('one') ?? message.forms.get('=1');
      const others = countsInOne(code);
      if (oneForm && others.length > 0 && !oneForm.some((p) => p.kind === 'arg' && p.name === message.name)) {
        problems.push(
          `${where}: the one form also serves ${others.join(', ')} in ${code}, so it must contain {${message.name}}`,
        );
        continue;
      }
    }
    if (FULLY_TRANSLATED.has(code) && value === member.text && !staysAsWritten(value)) {
      problems.push(`${where}: the same as English; translate it, or add its words to the ones that stay`);
      continue;
    }
    texts.set(member.key, message);
  }
  return texts;
}

/**
 * A text that may read as in English: nothing but placeholders, punctuation and the words every
 * language keeps (brand names, "OTP", units).
 */
function staysAsWritten(text) {
  const words = text
    .replace(/\{[^{}]*\}/g, ' ')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => /\p{L}/u.test(w));
  return words.every((w) => WORDS_THAT_STAY.has(w));
}

function countsInOne(code) {
  const rules = new Intl.PluralRules(code);
  const counts = [];
  for (let n = 0; n <= 100; n++) if (n !== 1 && rules.select(n) === 'one') counts.push(n);
  return counts;
}

function sameSet(a, b) {
  const x = new Set(a);
  const y = new Set(b);
  return x.size === y.size && [...x].every((v) => y.has(v));
}

function describeNames(names) {
  return names.length === 0 ? 'none' : names.map((n) => `{${n}}`).join(', ');
}

// ---------------------------------------------------------------------------------------------------
// Messages: text with {name} arguments, or one ICU plural that is the whole text.

/** A message is { kind: 'text', parts } or { kind: 'plural', name, forms: Map<selector, parts> }. */
function parseMessage(text, where, problems) {
  try {
    const parser = new MessageParser(text);
    const trimmed = text.trim();
    if (/^\{\s*[A-Za-z_]\w*\s*,/.test(trimmed)) {
      parser.skipSpace();
      const plural = parser.plural();
      parser.skipSpace();
      if (!parser.done()) throw new Error('a plural must be the whole text');
      return plural;
    }
    const parts = parser.parts();
    if (!parser.done()) throw new Error(`unexpected "}" at ${parser.pos + 1}`);
    return { kind: 'text', parts };
  } catch (error) {
    problems.push(`${where}: ${error.message}`);
    return null;
  }
}

class MessageParser {
  constructor(text) {
    this.text = text;
    this.pos = 0;
  }

  done() {
    return this.pos >= this.text.length;
  }

  skipSpace() {
    while (/\s/.test(this.text[this.pos] ?? '')) this.pos++;
  }

  name() {
    const match = /^[A-Za-z_]\w*/.exec(this.text.slice(this.pos));
    if (!match) throw new Error(`expected a placeholder name at ${this.pos + 1}`);
    this.pos += match[0].length;
    return match[0];
  }

  expect(char) {
    if (this.text[this.pos] !== char) throw new Error(`expected "${char}" at ${this.pos + 1}`);
    this.pos++;
  }

  /** Literal text and {name} arguments, up to the end or a closing brace. */
  parts() {
    const parts = [];
    let literal = '';
    while (!this.done()) {
      const c = this.text[this.pos];
      // A closing brace ends a plural form; at the top level the caller reports it as stray.
      if (c === '}') break;
      if (c === '{') {
        if (literal) parts.push({ kind: 'literal', text: literal });
        literal = '';
        this.pos++;
        this.skipSpace();
        const name = this.name();
        this.skipSpace();
        if (this.text[this.pos] === ',') throw new Error('a plural must be the whole text');
        this.expect('}');
        parts.push({ kind: 'arg', name });
        continue;
      }
      literal += c;
      this.pos++;
    }
    if (literal) parts.push({ kind: 'literal', text: literal });
    return parts;
  }

  plural() {
    this.expect('{');
    this.skipSpace();
    const name = this.name();
    this.skipSpace();
    this.expect(',');
    this.skipSpace();
    const type = this.name();
    if (type !== 'plural') throw new Error(`only "plural" is supported, not "${type}"`);
    this.skipSpace();
    this.expect(',');
    const forms = new Map();
    for (;;) {
      this.skipSpace();
      if (this.text[this.pos] === '}') break;
      const match = /^(=\d+|[a-z]+)/.exec(this.text.slice(this.pos));
      if (!match || !PLURAL_SELECTOR.test(match[0]))
        throw new Error(`unknown plural selector at ${this.pos + 1}`);
      this.pos += match[0].length;
      if (forms.has(match[0])) throw new Error(`plural form ${match[0]} appears twice`);
      this.skipSpace();
      this.expect('{');
      forms.set(match[0], this.parts());
      this.expect('}');
    }
    this.expect('}');
    if (!forms.has('other')) throw new Error('a plural needs an "other" form');
    return { kind: 'plural', name, forms };
  }
}

function placeholdersOf(message) {
  const names = new Set();
  const collect = (parts) => {
    for (const p of parts) if (p.kind === 'arg') names.add(p.name);
  };
  if (message.kind === 'plural') {
    names.add(message.name);
    for (const parts of message.forms.values()) collect(parts);
  } else {
    collect(message.parts);
  }
  return names;
}

// ---------------------------------------------------------------------------------------------------
// Rendering. The output is already in the repository's Biome format, so the linter passes it as is.

function className(code) {
  return `AppLocalizations${code[0].toUpperCase()}${code.slice(1)}`;
}

function header(source) {
  return `// Generated by scripts/gen_l10n.mjs from ${source}. Do not edit: change the catalogue and run the generator.\n`;
}

/** A string literal as Biome writes it: single quotes unless that needs more escapes than double. */
function quote(text) {
  const singles = (text.match(/'/g) ?? []).length;
  const doubles = (text.match(/"/g) ?? []).length;
  const q = singles > doubles ? '"' : "'";
  let out = '';
  for (const c of text) {
    if (c === '\\') out += '\\\\';
    else if (c === q) out += `\\${q}`;
    else if (c === '\n') out += '\\n';
    else if (c === '\r') out += '\\r';
    else if (c === '\t') out += '\\t';
    else if (c === '\u2028') out += '\\u2028';
    else if (c === '\u2029') out += '\\u2029';
    else out += c;
  }
  return q + out + q;
}

function literalChunk(text) {
  return text.replace(/\\/g, '\\\\').replace(/`/g, '\\`').replace(/\$\{/g, '\\${');
}

/** Text parts as a TypeScript expression: a plain literal, or a template inserting the arguments. */
function expression(parts) {
  if (!parts.some((p) => p.kind === 'arg')) return quote(parts.map((p) => p.text).join(''));
  let out = '`';
  for (const p of parts) out += p.kind === 'arg' ? `\${${p.name}}` : literalChunk(p.text);
  return out + '`';
}

function signature(member) {
  if (member.params.length === 0) return `get ${member.key}(): string`;
  const params = member.params.map((p) => `${p.name}: ${PARAM_TYPES[p.type]}`).join(', ');
  return `${member.key}(${params}): string`;
}

function englishOf(member) {
  const m = member.message;
  const render = (parts) => parts.map((p) => (p.kind === 'arg' ? `{${p.name}}` : p.text)).join('');
  if (m.kind === 'text') return render(m.parts);
  return [...m.forms].map(([selector, parts]) => `${selector}: ${render(parts)}`).join('; ');
}

function docComment(text) {
  return `  /** ${text.replace(/\*\//g, '*\\/')} */\n`;
}

function renderBase(members) {
  const codes = LANGUAGES.map((l) => `'${l.code}'`).join(', ');
  let out = header('src/l10n/app_en.json');
  out += `/** The language code of a locale such as "en", "en_US" or "en-US"; country and script play no part. */
function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0] ?? '';
}

function unsupportedLocale(locale: string): Error {
  return new Error(
    \`${UNSUPPORTED_LOCALE_BEFORE}"\${locale}"${UNSUPPORTED_LOCALE_AFTER}\`,
  );
}

/**
 * The texts of each language, each a separate script fetched the first time it is asked for (English
 * as start-up begins).
 */
const loaders: Readonly<Record<string, () => Promise<AppLocalizations>>> = {
`;
  for (const l of LANGUAGES) {
    out += `  ${l.code}: async () => new (await import('./app_localizations_${l.code}')).${className(l.code)}(),\n`;
  }
  out += `};

const loaded = new Map<string, AppLocalizations>();
const loading = new Map<string, Promise<AppLocalizations>>();
interface Arrival {
  readonly promise: Promise<AppLocalizations>;
  readonly arrive: (texts: AppLocalizations) => void;
}
const arrivals = new Map<string, Arrival>();

function arrivalOf(code: string): Arrival {
  let arrival = arrivals.get(code);
  if (!arrival) {
    let arrive!: (texts: AppLocalizations) => void;
    const promise = new Promise<AppLocalizations>((resolve) => {
      arrive = resolve;
    });
    arrival = { promise, arrive };
    arrivals.set(code, arrival);
  }
  return arrival;
}

/**
 * The texts of the locale's language when they are at hand, else null. Throws for a language the app
 * has no texts for; the delegate only loads supported locales, so that error means a caller bypassed it.
 */
export function loadedAppLocalizations(locale: string): AppLocalizations | null {
  const code = languageCodeOf(locale);
  if (!Object.hasOwn(loaders, code)) throw unsupportedLocale(locale);
  return loaded.get(code) ?? null;
}

/** The texts of the locale's language, which must be at hand: loaded before. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const texts = loadedAppLocalizations(locale);
  if (!texts) throw new Error(\`The texts of "\${locale}" are not loaded yet\`);
  return texts;
}

/** The texts of the locale's language, fetched first when they are not at hand yet. */
export function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  const code = languageCodeOf(locale);
  if (!Object.hasOwn(loaders, code)) return Promise.reject(unsupportedLocale(locale));
  const load = loaders[code]!;
  const ready = loaded.get(code);
  if (ready) return Promise.resolve(ready);
  let pending = loading.get(code);
  if (!pending) {
    pending = load().then(
      (texts) => {
        loaded.set(code, texts);
        loading.delete(code);
        arrivalOf(code).arrive(texts);
        return texts;
      },
      (error: unknown) => {
        // A failed fetch (offline, say) is tried again on the next request.
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

/**
 * Settles with the texts of the locale's language once they are at hand, whichever load brought them;
 * it never fails, and loads nothing itself. One promise per language, so a view can wait on it.
 */
export function whenAppLocalizationsLoaded(locale: string): Promise<AppLocalizations> {
  const code = languageCodeOf(locale);
  if (!Object.hasOwn(loaders, code)) return Promise.reject(unsupportedLocale(locale));
  return arrivalOf(code).promise;
}

/** Hands the localization scope the texts of the app locale. */
export class AppLocalizationsDelegate {
  isSupported(locale: string): boolean {
    return (AppLocalizations.supportedLocales as readonly string[]).includes(languageCodeOf(locale));
  }

  /** Settled at once for a language loaded before; fetches any other first. */
  load(locale: string): Promise<AppLocalizations> {
    return loadAppLocalizations(locale);
  }

  /** The texts are fixed at build time, so a new delegate never means new texts. */
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

/**
 * The app's texts in one language: one member per text key. The language classes implement it rather
 * than extend it, so that this file can import them without an import cycle.
 */
export abstract class AppLocalizations {
  /** The locales the app has texts for, language codes only, in this order. */
  static readonly supportedLocales = [${codes}] as const;

  static readonly delegate = new AppLocalizationsDelegate();

  /** The canonical locale name of the language ("en", "hi", ...); its plural rules choose the forms. */
  abstract readonly localeName: string;

`;
  for (const member of members) {
    out += docComment(englishOf(member));
    out += `  abstract ${signature(member)};\n`;
  }
  out += '}\n';
  return out;
}

function startClassName(code) {
  return `AppStartTexts${className(code).slice('AppLocalizations'.length)}`;
}

function startTextsClass(language, members) {
  let out = `
/** The start texts in ${language.name}. */
export class ${startClassName(language.code)} implements AppStartTexts {
  readonly localeName = '${language.code}';

`;
  out += renderMembers(language, members);
  out += '}\n';
  return out;
}

// English comes with the app's first script; the other languages' start texts in one small chunk
// fetched at once, so that the first script does not carry every language's copy.
function renderStartTexts(languages, members) {
  const english = languages.find((l) => l.code === REFERENCE);
  const usesPlural = members.some((m) => m.message.kind === 'plural');
  let out = header(`src/l10n/${english.source} and src/l10n/${START_TEXTS_FILE}`);
  out += `import type { AppLocalizations } from './app_localizations';\n`;
  if (usesPlural) out += `import { selectPluralForm } from './plural_form';\n`;
  out += `
/** The texts start-up can show before its language has arrived: a part of the app's texts. */
export type AppStartTexts = Pick<
  AppLocalizations,
${['localeName', ...members.map((m) => m.key)].map((k) => `  | '${k}'`).join('\n')}
>;
`;
  out += startTextsClass(english, members);
  out += `
let others: Readonly<Record<string, () => AppStartTexts>> = {};
let loading: Promise<void> | null = null;

/**
 * Fetches the other languages' start texts; until they have arrived, or when they cannot be fetched,
 * start-up speaks English. A failed fetch is tried again at the next call.
 */
export function loadStartTexts(): Promise<void> {
  loading ??= import('./app_start_texts_more').then(
    (m) => {
      others = m.START_TEXTS;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The start texts of a locale's language ("hi", "hi_IN", ...); English for a language without them. */
export function startTextsOf(locale: string): AppStartTexts {
  const code = locale.split(/[-_]/)[0];
  return Object.hasOwn(others, code) ? others[code]() : new ${startClassName(REFERENCE)}();
}
`;
  return out;
}

function renderMoreStartTexts(languages, members) {
  const more = languages.filter((l) => l.code !== REFERENCE);
  const usesPlural = members.some((m) => m.message.kind === 'plural');
  let out = header(`src/l10n/${more.map((l) => l.source).join(', ')} and src/l10n/${START_TEXTS_FILE}`);
  out += `import type { AppStartTexts } from './app_start_texts';\n`;
  if (usesPlural) out += `import { selectPluralForm } from './plural_form';\n`;
  for (const language of more) out += startTextsClass(language, members);
  out += `
/** Each language's start texts by its code. */
export const START_TEXTS: Readonly<Record<string, () => AppStartTexts>> = {
${more.map((l) => `  ${l.code}: () => new ${startClassName(l.code)}(),`).join('\n')}
};
`;
  return out;
}

function renderMembers(language, members) {
  let out = '';
  for (const member of members) {
    const message = language.texts.get(member.key);
    out += `  ${signature(member)} {\n`;
    if (message.kind === 'text') {
      out += `    return ${expression(message.parts)};\n`;
    } else {
      out += `    return selectPluralForm(this.localeName, ${message.name}, {\n`;
      for (const [selector, parts] of message.forms) {
        const key = /^[a-z]+$/.test(selector) ? selector : `'${selector}'`;
        out += `      ${key}: ${expression(parts)},\n`;
      }
      out += '    });\n';
    }
    out += '  }\n';
  }
  return out;
}

function renderLanguage(language, members) {
  const usesPlural = members.some((m) => m.message.kind === 'plural');
  let out = header(`src/l10n/${language.source}`);
  out += `import type { AppLocalizations } from './app_localizations';\n`;
  if (usesPlural) out += `import { selectPluralForm } from './plural_form';\n`;
  out += `\n/** The texts in ${language.name}. */\n`;
  out += `export class ${className(language.code)} implements AppLocalizations {\n`;
  out += `  readonly localeName = '${language.code}';\n\n`;
  out += renderMembers(language, members);
  out += '}\n';
  return out;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();

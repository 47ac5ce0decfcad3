/*
 * Runs the l10n generator as a child process and judges it by its exit status, its stderr lines
 * and the files it leaves behind. The first test passes `--check` without `--dir`, so it looks at
 * the committed catalogues. The others share `dir`, a temporary copy that is made and generated
 * afresh before each test. A case edits a catalogue there, then calls `check` to see the
 * complaint, or `run` without `--check` to have the classes rewritten.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const script = resolve(__dirname, 'gen_l10n.mjs');
const l10nDir = resolve(__dirname, '..', 'src', 'l10n');

/**
 * `process.execPath` starts the script under the same Node binary as the tests. `spawnSync` waits
 * for the exit and does not throw on a non-zero status, so failing runs can be inspected like
 * passing ones.
 */
function run(...args: string[]) {
  const result = spawnSync(process.execPath, [script, ...args], { encoding: 'utf8' });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

type Catalogue = Record<string, unknown>;

describe('gen_l10n', () => {
  it('finds the committed catalogues complete and the generated classes up to date', () => {
    const result = run('--check');
    // Warnings are allowed, since a missing language yields one without failing the check.
    // Comparing the remaining lines with an empty list, before the status, makes a failure print
    // the actual problems.
    expect(result.stderr.split('\n').filter((l) => l && !l.startsWith('warning:'))).toEqual([]);
    expect(result.status).toBe(0);
  });

  describe('on a copy of the catalogues', () => {
    let dir: string;
    // Each call parses the file anew, so a change to the returned object reaches the script only
    // after `write`.
    const read = (code: string): Catalogue => JSON.parse(readFileSync(join(dir, `app_${code}.json`), 'utf8'));
    const write = (code: string, catalogue: Catalogue) =>
      writeFileSync(join(dir, `app_${code}.json`), JSON.stringify(catalogue, null, 2));
    const check = (...args: string[]) => run('--check', '--dir', dir, ...args);

    beforeEach(() => {
      // A fresh folder for each test keeps one case's edits from leaking into the next.
      dir = mkdtempSync(join(tmpdir(), 'gen-l10n-'));
      // Only these three catalogues are copied. The strict test at the end relies on Arabic,
      // Gujarati and Telugu being absent here.
      for (const code of ['en', 'ne', 'hi'])
        copyFileSync(join(l10nDir, `app_${code}.json`), join(dir, `app_${code}.json`));
      // Generating first brings the classes in line with the copied catalogues. Without it `check`
      // would find them out of date, and the cases that expect status 0 could not pass.
      expect(run('--dir', dir).status).toBe(0);
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    it.each<[string, (ne: Catalogue) => void, string]>([
      ['a missing key', (ne) => delete ne.retry, 'app_ne.json: retry: missing'],
      [
        'a key English lacks',
        (ne) => (ne.retryNow = 'Retry now'),
        'app_ne.json: retryNow: not a key of app_en.json',
      ],
      ['an empty text', (ne) => (ne.retry = ' '), 'app_ne.json: retry: the text must be a non-empty string'],
      [
        'a renamed placeholder',
        (ne) => (ne.percentOff = '{percentage}% off'),
        'app_ne.json: percentOff: placeholders {percentage} differ from English {percent}',
      ],
      [
        'a dropped placeholder',
        (ne) => (ne.quantityMustMatchStepFromMinimum = 'Quantity must be {minQty}'),
        'app_ne.json: quantityMustMatchStepFromMinimum: placeholders {minQty} differ from English {minQty}, {stepSize}',
      ],
      [
        'a plain text where English has a plural',
        (ne) => (ne.nReviews = '{count} reviews'),
        'app_ne.json: nReviews: must be a plural, as in English',
      ],
      [
        'a plural without an other form',
        (ne) => (ne.nReviews = '{count, plural, one{1 review}}'),
        'app_ne.json: nReviews: a plural needs an "other" form',
      ],
      [
        'an unclosed brace',
        (ne) => (ne.percentOff = '{percent% off'),
        'app_ne.json: percentOff: expected "}" at 9',
      ],
    ])('reports %s in a translation', (_name, change, problem) => {
      const ne = read('ne');
      // The change is made in place and its return value ignored: `delete` gives a boolean, an
      // assignment the assigned value.
      change(ne);
      write('ne', ne);
      const result = check();
      expect(result.status).toBe(1);
      // On an array `toContain` needs one element equal to the whole message, so a longer or
      // shorter line does not match. Other lines may stand beside it.
      expect(result.stderr.split('\n')).toContain(problem);
    });

    it('writes the listed start texts in English, Nepali and Hindi, and reports a listed key the catalogue lacks', () => {
      writeFileSync(join(dir, 'start_texts.json'), JSON.stringify(['retry', 'nReviews']));
      // The list was written after the setup's generation, so a second run is needed before the
      // start texts can be read.
      expect(run('--dir', dir).status).toBe(0);
      const start = readFileSync(join(dir, 'app_start_texts.ts'), 'utf8');
      // `localeName` comes first although it is not listed; the listed keys follow in the order of
      // the list.
      expect(start).toContain("  | 'localeName'\n  | 'retry'\n  | 'nReviews'\n>;");
      expect(start).toContain("get retry(): string {\n    return 'Retry';");
      expect(start).toContain('nReviews(count: number): string {\n    return selectPluralForm(');
      expect(start).not.toContain('percentOff');
      // The other languages come in a chunk of their own, fetched at start.
      expect(start).not.toContain('AppStartTextsHi');
      const more = readFileSync(join(dir, 'app_start_texts_more.ts'), 'utf8');
      expect(more).toContain(
        "export class AppStartTextsHi implements AppStartTexts {\n  readonly localeName = 'hi';",
      );
      // The expected text is taken from the copied catalogue, so rewording the Hindi does not
      // break this test.
      expect(more).toContain(`get retry(): string {\n    return '${read('hi').retry}';`);
      expect(more).toContain('  ne: () => new AppStartTextsNe(),');

      writeFileSync(join(dir, 'start_texts.json'), JSON.stringify(['retry', 'retryNow']));
      const result = check();
      expect(result.status).toBe(1);
      expect(result.stderr.split('\n')).toContain('start_texts.json: retryNow: no such key in app_en.json');
    });

    it('reports a key written twice, which JSON would otherwise silently collapse', () => {
      const raw = readFileSync(join(dir, 'app_ne.json'), 'utf8');
      // The edit is made on the raw text because a round trip through `read` and `write` would
      // keep just the last of two equal keys. It needs the exact `"retry": "Retry",` in the Nepali
      // file; without a match `replace` changes nothing and the expectation below fails.
      writeFileSync(
        join(dir, 'app_ne.json'),
        raw.replace('"retry": "Retry",', '"retry": "Retry",\n  "retry": "Again",'),
      );
      expect(check().stderr).toContain('app_ne.json: retry: appears more than once');
    });

    it('reports an English text whose placeholders its description does not declare', () => {
      const en = read('en');
      en.percentOff = '{percent}% off {extra}';
      write('en', en);
      expect(check().stderr).toContain(
        'app_en.json: percentOff: the text uses {percent}, {extra} but @percentOff declares {percent}',
      );
    });

    it('asks for the count in a one form that also serves 0, and accepts it there', () => {
      const hi = read('hi');
      // Hindi uses the `one` form for 0 as well as 1, so a fixed "1" here would show 1 for a count
      // of 0.
      hi.nReviews = '{count, plural, one{1 समीक्षा} other{{count} समीक्षाएँ}}';
      write('hi', hi);
      expect(check().stderr).toContain(
        'app_hi.json: nReviews: the one form also serves 0 in hi, so it must contain {count}',
      );
      hi.nReviews = '{count, plural, one{{count} समीक्षा} other{{count} समीक्षाएँ}}';
      hi.shipmentCount = '{count, plural, one{{count} शिपमेंट} other{{count} शिपमेंट}}';
      // The literal 1 is fine under `=1`, which matches that number alone; a count of 0 falls to
      // `one`, which prints `{count}`.
      hi.shipmentItemCount = '{count, plural, =1{1 आइटम} one{{count} आइटम} other{{count} आइटम}}';
      hi.starCount = '{count, plural, one{{count} स्टार} other{{count} स्टार}}';
      write('hi', hi);
      // The catalogue has changed since the setup, so the classes must be regenerated before
      // `check` can return 0.
      expect(run('--dir', dir).status).toBe(0);
      expect(check().status).toBe(0);
    });

    it('reports a Hindi text equal to its English one, unless it is only placeholders and words that stay', () => {
      const hi = read('hi');
      hi.myAccount = 'My account';
      hi.orderStatusDate = '{status} {date}';
      // A text made of brand names, "OTP" and units may stay as in English.
      const en = read('en');
      // Both languages get the same new text, so the pair is equal whatever the catalogues held
      // before.
      en.continueWithOtp = 'Zelvora Deals OTP, 5 kg';
      hi.continueWithOtp = 'Zelvora Deals OTP, 5 kg';
      write('en', en);
      write('hi', hi);
      // Exact equality on the Hindi lines also proves that the other two edits went unreported.
      // The filter drops lines about other files, as the English catalogue was changed too.
      expect(
        check()
          .stderr.split('\n')
          .filter((l) => l.startsWith('app_hi.json')),
      ).toEqual([
        'app_hi.json: myAccount: the same as English; translate it, or add its words to the ones that stay',
      ]);
      // Nepali keeps its English texts.
      expect(check().stderr).not.toContain('app_ne.json');
    });

    it('fails the check once a catalogue changes without regenerating, and writes nothing', () => {
      const ne = read('ne');
      ne.retry = 'फेरि प्रयास गर्नुहोस्';
      write('ne', ne);
      // Kept to prove that a failing check leaves the old class untouched; the plain run further
      // down then does rewrite it.
      const before = readFileSync(join(dir, 'app_localizations_ne.ts'), 'utf8');
      const result = check();
      expect(result.status).toBe(1);
      expect(result.stderr).toMatch(/app_localizations_ne\.ts is out of date/);
      expect(readFileSync(join(dir, 'app_localizations_ne.ts'), 'utf8')).toBe(before);
      expect(run('--dir', dir).status).toBe(0);
      expect(readFileSync(join(dir, 'app_localizations_ne.ts'), 'utf8')).toContain(
        "return 'फेरि प्रयास गर्नुहोस्';",
      );
    });

    it('builds a missing language from English with a warning, and fails on it when strict', () => {
      const lenient = check();
      expect(lenient.status).toBe(0);
      expect(lenient.stderr).toContain(
        'warning: app_ar.json is missing; AppLocalizationsAr carries the English texts for now',
      );
      // The same folder now fails: under `--strict` each missing catalogue becomes a line without
      // the `warning:` prefix. `arrayContaining` ignores order and tolerates further lines.
      const strict = check('--strict');
      expect(strict.status).toBe(1);
      expect(strict.stderr.split('\n')).toEqual(
        expect.arrayContaining([
          'app_ar.json is missing',
          'app_gu.json is missing',
          'app_te.json is missing',
        ]),
      );
    });
  });
});

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  loadAppLocalizations,
  loadedAppLocalizations,
} from './app_localizations';
import en from './app_en.json';
import { AppLocalizationsEn } from './app_localizations_en';

type Catalogue = Record<string, unknown>;
type Meta = { placeholders: Record<string, { type: 'String' | 'int' }> };

const codes = ['ar', 'en', 'fr', 'gu', 'hi', 'ne', 'te'] as const;
const reference = en as Catalogue;
const keys = Object.keys(reference).filter((k) => !k.startsWith('@'));
const metaOf = (key: string) => reference[`@${key}`] as Meta | undefined;

/** A catalogue as the generator read it: a language without its own file still carries English. */
function catalogueOf(code: string): Catalogue {
  const file = join(__dirname, `app_${code}.json`);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : reference;
}

/** Arguments that show up recognisably in the result: a marked text, or a number unique to the slot. */
function sampleArgs(key: string): Array<string | number> {
  const placeholders = metaOf(key)?.placeholders ?? {};
  return Object.entries(placeholders).map(([name, { type }], i) => (type === 'int' ? 70 + i : `‹${name}›`));
}

function textOf(l10n: AppLocalizations, key: string, args = sampleArgs(key)): string {
  const member = (l10n as unknown as Record<string, unknown>)[key];
  return typeof member === 'function'
    ? (member as (...a: unknown[]) => string).apply(l10n, args)
    : (member as string);
}

const english = new AppLocalizationsEn();
const instances = Object.fromEntries(
  await Promise.all(codes.map(async (c) => [c, await AppLocalizations.delegate.load(c)] as const)),
);

// Keys whose text is English in every language but Hindi, and the six that are English everywhere but
// Nepali and Hindi.
const alwaysEnglish = [
  'accountSettings',
  'amountPayable',
  'backToCart',
  'chooseMarketForPincode',
  'confirmingPaymentSubtitle',
  'confirmingPaymentTitle',
  'continueWithOtp',
  'couldNotGetLocation',
  'defaultAddress',
  'deliveryAndServices',
  'deliveryByDate',
  'deliveryLocation',
  'editAddress',
  'expectedDelivery',
  'gettingYourLocation',
  'manage',
  'memberSince',
  'mrp',
  'myAccount',
  'myTransactions',
  'newPassword',
  'noCitiesFound',
  'noCountriesFound',
  'onlyNLeft',
  'orderConfirmation',
  'orderStatusDate',
  'others',
  'otpLoginSubtitle',
  'paymentCancelledSubtitle',
  'paymentCancelledTitle',
  'paymentFailedSubtitle',
  'paymentStillConfirmingSubtitle',
  'paymentStillConfirmingTitle',
  'pincodeNotFound',
  'pleaseEnterValidZipcode',
  'pleaseSelectCity',
  'pleaseSelectCountry',
  'pleaseVerifyEmailBeforePlacingOrder',
  'pleaseVerifyMobileBeforePlacingOrder',
  'proceedToPayment',
  'resetPassword',
  'resetPasswordSubtitle',
  'retryPayment',
  'searchCity',
  'searchCountry',
  'searchLocationOnMap',
  'selectCity',
  'setAsDefaultAddress',
  'setNewPassword',
  'shipmentCount',
  'shipmentItemCount',
  'sizeLabel',
  'standardDelivery',
  'useCurrentLocationHint',
  'viewMyOrders',
  'youSaveAmount',
  // Lines that read the same in every language but Hindi, once written inline in English.
  'faqPageTitle',
  'haveAReferralCode',
  'highlightColor',
  'highlightSize',
  'moveToCartButton',
  'noNotifications',
  'notificationsAllCaughtUp',
  'okButton',
  'paymentProofSubmitted',
  'paymentProofSubmittedMessage',
  'productHighlights',
  'recentlyViewed',
  'referralPromptSubtitle',
  'shareYourExperience',
  'wishlistEmptyHint',
];
const englishButInNepali = [
  'copyLink',
  'shareProduct',
  'shareVia',
  'productLinkCopied',
  'payOnDeliveryAvailable',
  'hassleFreeReturnAndExchange',
];
const nepali: Record<string, string> = {
  buyNow: 'अहिले किन्नुहोस्',
  copyLink: 'लिङ्क कपी गर्नुहोस्',
  shareProduct: 'सामान सेयर गर्नुहोस्',
  shareVia: 'अन्य माध्यमबाट सेयर गर्नुहोस्',
  productLinkCopied: 'सामानको लिङ्क कपी भयो',
  payOnDeliveryAvailable: 'क्यास अन डेलिभरी उपलब्ध छ',
  hassleFreeReturnAndExchange: '70 दिन फिर्ता र साट्ने सुविधा उपलब्ध',
};

describe('AppLocalizations', () => {
  it('gives a plain text as a text, a text with arguments as a function of them, and a plural by its count', () => {
    for (const key of keys) {
      const member = (english as unknown as Record<string, unknown>)[key];
      expect(typeof member, key).toBe(metaOf(key) ? 'function' : 'string');
    }
    const plurals = keys.filter((k) => /^\{\s*\w+\s*,\s*plural\s*,/.test(reference[k] as string));
    expect(plurals).toContain('nReviews');
    for (const key of plurals) {
      const many = textOf(english, key, [7]);
      expect(textOf(english, key, [1]), key).not.toBe(many);
      expect(many, key).toContain('7');
    }
  });

  describe.each(codes)('in "%s"', (code) => {
    const l10n = instances[code]!;

    it('implements every member and nothing else, each giving a non-empty text with its arguments in it', () => {
      expect(l10n.localeName).toBe(code);
      const own = Object.getOwnPropertyNames(Object.getPrototypeOf(l10n)).filter((n) => n !== 'constructor');
      expect(own.sort()).toEqual([...keys].sort());
      for (const key of keys) {
        const args = sampleArgs(key);
        const text = textOf(l10n, key, args);
        expect(typeof text, key).toBe('string');
        expect(text.trim(), key).not.toBe('');
        // A plural may leave out the count in its one form; with 70 every language takes a counted form.
        for (const arg of args) expect(text, key).toContain(String(arg));
      }
    });

    if (code === 'hi') {
      it('translates them all but the one made only of placeholders', () => {
        for (const key of [...alwaysEnglish, ...englishButInNepali]) {
          if (key === 'orderStatusDate') expect(textOf(l10n, key), key).toBe(textOf(english, key));
          else expect(textOf(l10n, key), key).not.toBe(textOf(english, key));
        }
      });
    } else {
      it('keeps the always-English texts English', () => {
        const englishKeys = code === 'ne' ? alwaysEnglish : [...alwaysEnglish, ...englishButInNepali];
        for (const key of englishKeys) expect(textOf(l10n, key), key).toBe(textOf(english, key));
      });
    }
  });

  it('writes Nepali as English except the seven keys, which carry their Nepali texts', () => {
    const ne = instances.ne!;
    for (const key of keys) {
      const expected = nepali[key] ?? textOf(english, key);
      expect(textOf(ne, key), key).toBe(expected);
    }
    expect(ne.buyNow).toBe('अहिले किन्नुहोस्');
    expect(ne.retry).toBe('Retry');
    expect(ne.hassleFreeReturnAndExchange(7)).toBe('7 दिन फिर्ता र साट्ने सुविधा उपलब्ध');
  });

  it('inserts arguments as they come, a repeated placeholder each time', () => {
    expect(english.quantityMustMatchStepFromMinimum(2, 3)).toBe(
      'Quantity must be 2, or 2 plus a multiple of 3',
    );
    expect(english.percentOff(15)).toBe('15% off');
    expect(english.hassleFreeReturnAndExchange(7)).toBe('7 Days Return & Exchange Available');
    expect(english.minimumCartAmountRequired('₹50', '₹199')).toBe(
      'Add ₹50 more to reach the ₹199 minimum checkout.',
    );
    // the bill summary splits the text at a control character standing for the amount
    expect(english.youreSavingOnOrder('\u0001').split('\u0001')).toEqual([
      "You're saving ",
      ' on this order',
    ]);
  });

  describe('nReviews', () => {
    it.each([
      [1, '1 review'],
      [12, '12 reviews'],
      [0, '0 reviews'],
    ])('in English, %i gives "%s"', (count, text) => {
      expect(english.nReviews(count)).toBe(text);
    });

    it('in Hindi takes the one form for 1 and 0 and the other form for 12', () => {
      const forms = pluralForms(catalogueOf('hi').nReviews as string);
      const one = forms.get('one') ?? forms.get('=1')!;
      const other = forms.get('other')!;
      const hi = instances.hi!;
      expect(hi.nReviews(1)).toBe((forms.get('=1') ?? one).replaceAll('{count}', '1'));
      expect(hi.nReviews(0)).toBe(one.replaceAll('{count}', '0'));
      expect(hi.nReviews(12)).toBe(other.replaceAll('{count}', '12'));
    });
  });

  describe('lookup and delegate', () => {
    it.each([
      ['en_US', 'en'],
      ['en-GB', 'en'],
      ['hi', 'hi'],
      ['ne_NP', 'ne'],
      ['ar', 'ar'],
    ])('"%s" loads the "%s" class', async (locale, localeName) => {
      expect((await loadAppLocalizations(locale)).localeName).toBe(localeName);
      expect(loadedAppLocalizations(locale)?.localeName).toBe(localeName);
      expect(AppLocalizations.delegate.isSupported(locale)).toBe(true);
    });

    it('lists the supported locales in their order; none is at hand before it is loaded, English included', async () => {
      expect(AppLocalizations.supportedLocales).toEqual(['ar', 'en', 'fr', 'gu', 'hi', 'ne', 'te']);
      vi.resetModules();
      const fresh = await import('./app_localizations');
      for (const code of ['en_US', 'hi', 'ne', 'fr']) expect(fresh.loadedAppLocalizations(code)).toBeNull();
      const arrived = fresh.whenAppLocalizationsLoaded('en');
      const hindi = fresh.loadAppLocalizations('hi');
      // Asked twice while on its way, a language is fetched once.
      expect(fresh.loadAppLocalizations('hi_IN')).toBe(hindi);
      await hindi;
      expect(fresh.loadedAppLocalizations('hi_IN')?.localeName).toBe('hi');
      expect(fresh.loadedAppLocalizations('en')).toBeNull();
      await fresh.loadAppLocalizations('en_GB');
      expect((await arrived).localeName).toBe('en');
      expect(fresh.whenAppLocalizationsLoaded('en_US')).toBe(arrived);
    });

    it.each(['de', 'de_DE', 'EN', '', 'constructor', 'toString'])(
      'fails on the unsupported locale "%s" with the fixed text',
      async (locale) => {
        const message =
          `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with ` +
          'the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and ' +
          'the gen-l10n configuration that was used.';
        expect(() => loadedAppLocalizations(locale)).toThrow(new Error(message));
        expect(AppLocalizations.delegate.isSupported(locale)).toBe(false);
        await expect(AppLocalizations.delegate.load(locale)).rejects.toThrow(message);
      },
    );

    it('loads once and never asks to reload, even for a different delegate object', async () => {
      const [a, b] = await Promise.all([loadAppLocalizations('te'), loadAppLocalizations('te_IN')]);
      expect(a).toBe(b);
      expect((await AppLocalizations.delegate.load('hi')).localeName).toBe('hi');
      expect(AppLocalizations.delegate.shouldReload(new AppLocalizationsDelegate())).toBe(false);
      expect(AppLocalizations.delegate.shouldReload(AppLocalizations.delegate)).toBe(false);
    });
  });
});

/** The forms of an ICU plural text, by selector, each with its {count} still in it. */
function pluralForms(text: string): Map<string, string> {
  const forms = new Map<string, string>();
  const body = text.slice(text.indexOf(',', text.indexOf(',') + 1) + 1, text.lastIndexOf('}'));
  let i = 0;
  while (i < body.length) {
    const open = body.indexOf('{', i);
    if (open < 0) break;
    const selector = body.slice(i, open).trim();
    let depth = 1;
    let j = open + 1;
    for (; depth > 0; j++) depth += body[j] === '{' ? 1 : body[j] === '}' ? -1 : 0;
    forms.set(selector, body.slice(open + 1, j - 1));
    i = j;
  }
  return forms;
}

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** The forms of one plural text: "other" always, the other categories and exact counts ("=0") optional. */
export type PluralForms = { readonly other: string } & {
  readonly [C in Exclude<PluralCategory, 'other'>]?: string;
} & { readonly [exact: `=${number}`]: string | undefined };

const rulesByLocale = new Map<string, Intl.PluralRules>();

function rulesFor(localeName: string): Intl.PluralRules {
  let rules = rulesByLocale.get(localeName);
  if (!rules) {
    rules = new Intl.PluralRules(localeName);
    rulesByLocale.set(localeName, rules);
  }
  return rules;
}

/**
 * Picks the form for a count: an exact "=N" form first; a count of 1 always takes the one form; any
 * other count takes the form of its CLDR category in the language, and "other" where the text has none.
 * So in French, Gujarati and Hindi 0 takes the one form too. "=1" stands in for a missing "one", as the
 * catalogues have always treated the two as the same form.
 */
export function selectPluralForm(localeName: string, count: number, forms: PluralForms): string {
  const exact = forms[`=${count}`];
  if (exact !== undefined) return exact;
  const one = forms.one ?? forms['=1'];
  if (count === 1) return one ?? forms.other;
  const category = rulesFor(localeName).select(count) as PluralCategory;
  if (category === 'one') return one ?? forms.other;
  if (category === 'other') return forms.other;
  return forms[category] ?? forms.other;
}

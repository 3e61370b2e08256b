/*
 * Checks that the language classes stay in step with English and that codes resolve, load and look
 * up as expected. The English object and its sorted keys, built once at the top, are the yardstick
 * for the per-language checks. The first block calls the lookup without loading anything itself,
 * so the other eight languages must already be loaded when it runs, or the lookup throws. The last
 * block covers the loader's caching.
 */
import {
  isSupported,
  loadLanguage,
  lookupAppLocalizations,
  resolveLanguage,
  supportedLanguages,
  type AppLocalizations,
} from './app-localizations';

const english = lookupAppLocalizations('en');
/**
 * Object.keys lists own fields only, so methods defined on the class are not in here and are
 * checked by calling them.
 */
const englishKeys = Object.keys(english).sort();

describe('AppLocalizations', () => {
  it('lists the nine languages in their order', () => {
    // toEqual on an array also compares the order, so a new language has to be inserted here at
    // the same position.
    expect(supportedLanguages).toEqual(['en', 'pl', 'cs', 'de', 'es', 'id', 'ro', 'ru', 'uk']);
  });

  it.each(supportedLanguages)('%s gives every key as a non-empty text', (code) => {
    const texts = lookupAppLocalizations(code);
    expect(texts.localeName).toBe(code);
    expect(Object.keys(texts).sort()).toEqual(englishKeys);
    for (const key of englishKeys) {
      // /\S/ needs one visible character, so a text of spaces fails too. The second argument puts
      // the key into the failure message.
      expect(texts[key as keyof AppLocalizations], key).toMatch(/\S/);
    }
    expect(texts.user_has_a_birthday('X')).toContain('X');
  });

  // 'in' and 'mo' are obsolete codes: they are replaced by 'id' and 'ro' before the search, hence
  // the Indonesian and Romanian titles.
  it.each([
    ['pl', 'Kontakty'],
    ['cs', 'Kontakty'],
    ['in', 'Kontak'],
    ['mo', 'Contacte'],
    ['uk', 'Контакти'],
  ])('%s has the title %s', (code, title) => {
    expect(lookupAppLocalizations(code).header_contact).toBe(title);
  });

  it('fails for a language it does not have, naming it', () => {
    expect(isSupported('fr')).toBe(false);
    expect(() => lookupAppLocalizations('fr')).toThrow(/"fr"/);
  });

  // The first supported entry wins: in ['fr-FR', 'de-AT', 'pl'], "fr" is skipped, "de" matches and
  // "pl" is never looked at. 'PL_pl' is cut at the underscore and lower-cased to "pl". With no
  // match, or an empty list, the answer is English.
  it.each([
    [['fr'], 'en'],
    [[], 'en'],
    [['fr-FR', 'de-AT', 'pl'], 'de'],
    [['in-ID'], 'id'],
    [['mo'], 'ro'],
    [['PL_pl'], 'pl'],
  ])('resolves %j to %s', (preferred, language) => {
    expect(resolveLanguage(preferred)).toBe(language);
  });

  it.each([
    ['en', 'These lists may be out of date.'],
    ['pl', 'Te listy mogą być nieaktualne.'],
  ])('%s says that kept lists may be out of date: %s', (code, text) => {
    expect(lookupAppLocalizations(code).lists_may_be_out_of_date).toBe(text);
  });

  it.each([
    ['pl', 'Przed chwilą', '5 godzin temu', '7 minut temu', 'Anna ma dziś urodziny'],
    ['en', 'Just now', '5 hours ago', '7 minutes ago', 'Anna has a birthday today'],
    ['ru', 'Только что', '5 часов назад', '7 минут назад', 'Anna сегодня празднует день рождения'],
    ['uk', 'Щойно', '2 години тому', '7 хвилин тому', 'Anna сьогодні святкує день народження'],
    ['de', 'Gerade eben', 'vor 5 Stunden', 'vor 7 Minuten', 'Anna hat heute Geburtstag'],
    ['cs', 'Právě teď', 'před 5 hodinami', 'před 7 minutami', 'Anna má dnes narozeniny'],
  ])(
    'builds the texts in %s, the name first in the birthday line',
    (code, now, hours, minutes, birthday) => {
      const texts = lookupAppLocalizations(code);
      expect(texts.justNowTime).toBe(now);
      // The Ukrainian row uses 2 hours to cover another plural form; the other rows use 5.
      expect(texts.hourTime(code === 'uk' ? 2 : 5)).toBe(hours);
      expect(texts.minuteTime(7)).toBe(minutes);
      expect(texts.user_has_a_birthday('Anna')).toBe(birthday);
    },
  );

  it.each(supportedLanguages)('%s has texts of its own for every text but the names', (code) => {
    // English compared with itself would report each text as a copy.
    if (code === 'en') return;
    const texts = lookupAppLocalizations(code);
    // Words that may read alike in two languages: "Blacklist" (de), "online", a name in a tile.
    const shared = new Set(['blacklistHeader', 'localeName', 'online_label']);
    const sameAsEnglish = englishKeys.filter(
      (key) =>
        !shared.has(key) &&
        typeof english[key as keyof AppLocalizations] === 'string' &&
        texts[key as keyof AppLocalizations] === english[key as keyof AppLocalizations],
    );
    // Comparing with an empty list, not just a count, makes a failure print the untranslated keys.
    expect(sameAsEnglish).toEqual([]);
  });

  it('writes the Polish placeholders of the blacklist with "będą"', () => {
    const polish = lookupAppLocalizations('pl');
    expect(polish.blacklistEmptyPlaceholder).toBe(
      'Tu będą widoczne osoby, które dodasz do swojej Czarnej listy',
    );
    expect(polish.theHaveOnBlacklistEmptyPlaceholder).toBe(
      'Tu będą widoczne osoby, które dodadzą Cię do Czarnej listy',
    );
  });

  it.each(supportedLanguages)('%s keeps the query and the name in its built texts', (code) => {
    const texts = lookupAppLocalizations(code);
    for (const built of [
      texts.notice_friend_accepted,
      texts.notice_relationship_accepted,
      texts.search_no_match,
    ]) {
      // Taken off the object, the method has lost its `this`; call gives it back, so a class whose
      // methods use `this` would pass as well.
      expect(built.call(texts, 'Zoë')).toContain('Zoë');
    }
  });

  // The number pairs are picked per language to reach different noun forms, such as Polish '2
  // minuty' against '5 godzin', or Romanian 20, which needs "de".
  it.each([
    ['en', 1, 2, '1 minute ago', '2 hours ago'],
    ['pl', 2, 5, '2 minuty temu', '5 godzin temu'],
    ['ru', 2, 5, '2 минуты назад', '5 часов назад'],
    ['uk', 2, 5, '2 хвилини тому', '5 годин тому'],
    ['cs', 2, 5, 'před 2 minutami', 'před 5 hodinami'],
    ['de', 1, 2, 'vor 1 Minute', 'vor 2 Stunden'],
    ['es', 1, 2, 'hace 1 minuto', 'hace 2 horas'],
    ['id', 2, 5, '2 menit yang lalu', '5 jam yang lalu'],
    ['ro', 1, 20, 'acum 1 minut', 'acum 20 de ore'],
  ] as const)(
    '%s writes minutes and hours ago in its plural forms',
    (code, m, h, minutes, hours) => {
      const texts = lookupAppLocalizations(code);
      expect(texts.minuteTime(m)).toBe(minutes);
      expect(texts.hourTime(h)).toBe(hours);
    },
  );

  it('writes large numbers without grouping', () => {
    // Default English number formatting would write 1,234 with a comma.
    expect(english.minuteTime(1234)).toBe('1234 minutes ago');
  });
});

describe('loadLanguage', () => {
  it('loads a language once and gives the texts the lookup then finds; English needs no load', async () => {
    const polish = await loadLanguage('pl');
    expect(polish?.header_contact).toBe('Kontakty');
    // toBe compares identity: a second call has to give the very same object, not an equal one
    // built by another load. The lookup must return that object as well, with 'pl-PL' cut down to
    // 'pl'.
    expect(await loadLanguage('pl')).toBe(polish);
    expect(lookupAppLocalizations('pl-PL')).toBe(polish);
    expect(await loadLanguage('en')).toBeNull();
  });
});

import {
  isSupported,
  lookupAppLocalizations,
  resolveLanguage,
  supportedLanguages,
  type AppLocalizations,
} from './app-localizations';

const english = lookupAppLocalizations('en');
const englishKeys = Object.keys(english).sort();

describe('AppLocalizations', () => {
  it('lists the nine languages in their order', () => {
    expect(supportedLanguages).toEqual(['en', 'pl', 'cs', 'de', 'es', 'id', 'ro', 'ru', 'uk']);
  });

  it.each(supportedLanguages)('%s gives every key as a non-empty text', (code) => {
    const texts = lookupAppLocalizations(code);
    expect(texts.localeName).toBe(code);
    expect(Object.keys(texts).sort()).toEqual(englishKeys);
    for (const key of englishKeys) {
      expect(texts[key as keyof AppLocalizations], key).toMatch(/\S/);
    }
    expect(texts.user_has_a_birthday('X')).toContain('X');
  });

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

  it('keeps the English wording of the relative times outside Polish', () => {
    expect(lookupAppLocalizations('de').justNowTime).toBe('Just now');
    expect(lookupAppLocalizations('pl').justNowTime).toBe('Przed chwilą');
  });

  it.each([
    ['pl', '5 godzin temu', '7 minut temu', 'Anna ma dziś urodziny'],
    ['en', '5 hours ago', '7 minutes ago', "It's Anna birthday today"],
    ['ru', '5 hours ago', '7 minutes ago', 'Сегодня День рождения Anna'],
    ['de', '5 hours ago', '7 minutes ago', "Heute ist Anna's Geburtstag"],
  ])('builds the texts in %s', (code, hours, minutes, birthday) => {
    const texts = lookupAppLocalizations(code);
    expect(texts.hourTime(5)).toBe(hours);
    expect(texts.minuteTime(7)).toBe(minutes);
    expect(texts.user_has_a_birthday('Anna')).toBe(birthday);
  });

  it('writes large numbers without grouping', () => {
    expect(english.minuteTime(1234)).toBe('1234 minutes ago');
  });
});

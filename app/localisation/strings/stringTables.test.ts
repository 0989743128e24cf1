/*
 * Compares the string tables key by key, with Russian as the measure because it fills the gaps of
 * the others. English must match it fully, while French may lack just the keys listed here. Some
 * texts are also pinned word for word, where keys are easily confused or the number of lines
 * matters.
 */
import { DEFAULT_LANGUAGE, LANGUAGES } from '../languages';
import { en } from './en';
import { fr } from './fr';
import { ru } from './ru';

/**
 * The list is compared both ways: a key that gets its French text must leave it, and a new key
 * without one must be added, with the count in the test's name kept in step.
 */
const FRENCH_GAPS = [
  'downloading product images',
  'downloading planograms',
  'geolocation forbidden hard',
  'create audit',
  'filters',
  'overhead',
  'overheadPos',
  'backwall',
  'ailetOverhead',
  'photoAllAuditedOverheads',
  'addOverhead',
  'ailetBackwall',
  'photoAllAuditedBackwalls',
  'addBackwall',
  'ailetOverheadPos',
  'photoAllAuditedEquipmentItems',
  'addOverheadPos',
  'questionnaire',
  'subtitle',
  'question',
  'answerVariant',
  'updateMayCorruptTasks',
  'noCoordinates',
  'tasksWithoutCoordinates',
  'fakeGpsDetectedVisitForbidden',
  'cannotFinishVisit',
  'visitShorterThanOneMinuteIsForbidden',
  'visitsWithIr',
  'withAnswer',
  'problem with ir',
];

const BY_LANGUAGE = { ru, en, fr } as const;
const tables = LANGUAGES.map((language) => BY_LANGUAGE[language]);
const otherTables = LANGUAGES.filter((language) => language !== DEFAULT_LANGUAGE).map(
  (language) => BY_LANGUAGE[language],
);

/**
 * Sorted, because a translation may put "{1}" before "{0}". Repeats are kept, so a placeholder
 * used twice must be used twice in each language.
 */
const placeholders = (text: string) => (text.match(/\{\d+\}/g) ?? []).sort();

describe('string tables', () => {
  it('hold 486 keys in Russian and English, and French all but its 30 gaps', () => {
    // Accessible names of icon-only controls and the phone's own messages come on top, all
    // three languages.
    const phoneMessages = new Set(['no server configured']);
    // Only this count leaves out the "a11y " keys and the phone's messages; the comparisons below
    // take in every key.
    expect(
      Object.keys(ru).filter((key) => !key.startsWith('a11y ') && !phoneMessages.has(key)),
    ).toHaveLength(486);
    // Arrays are compared in order, so English must list its keys in the same sequence as Russian.
    expect(Object.keys(en)).toEqual(Object.keys(ru));
    const missingInFrench = Object.keys(ru).filter((key) => !(key in fr));
    expect(missingInFrench.sort()).toEqual([...FRENCH_GAPS].sort());
    // The check above finds what French lacks; this one finds French keys that Russian does not
    // have.
    expect(Object.keys(fr).every((key) => key in ru)).toBe(true);
  });

  it('have no empty text', () => {
    for (const table of tables) {
      // Text made only of blanks counts as empty. Comparing the leftover entries with [] makes a
      // failure print the keys concerned.
      expect(Object.entries(table).filter(([, text]) => !text?.trim())).toEqual([]);
    }
  });

  it('keep the placeholders of the Russian text in every language', () => {
    // Gives a key once for each language that differs, so a failure names the keys. For 'upload
    // {0} results and {1} photos' each side joins to "{0},{1}"; texts missing in French are
    // skipped.
    const mismatched = Object.entries(ru).flatMap(([key, text]) =>
      otherTables
        .map((table) => table[key as keyof typeof ru])
        .filter(
          (other) =>
            other !== undefined && placeholders(other).join() !== placeholders(text).join(),
        )
        .map(() => key),
    );
    expect(mismatched).toEqual([]);
  });

  it.each([
    ['CANCEL', 'ОТМЕНА', 'CANCEL', 'ANNULER'],
    ['cancel', 'Отмена', 'Cancel', 'Annuler'],
    ['User', 'Исполнитель', 'Agent', 'Agent'],
    ['user', 'исполнитель', 'agent', 'agent'],
    ['total alerts', 'Алертов:', 'Alerts:', 'Alertes :'],
    [
      'upload {0} results and {1} photos',
      'Отправить {0} задания и {1} фото',
      'Upload {0} results and {1} photos',
      'Téléverser {0} résultats et {1} photos',
    ],
    ['ongoing', 'Уже выполнятеся', 'Ongoing', 'En cours'],
    [
      'geolocation forbidden hard',
      'Нет доступа к геолокации. Его необходимо включить из общих настроек телефона',
      'Geolocation foribdden. Please enable it from phone settings',
      undefined,
    ],
  ] as const)('give %j its own text per language', (key, ruText, enText, frText) => {
    // The tables are read directly, without the fallback of `t`, so a French gap shows as
    // undefined.
    expect([ru[key], en[key], fr[key]]).toEqual([ruText, enText, frText]);
  });

  it('tell apart keys that differ only in case or punctuation', () => {
    expect(ru['have unfinished tasks!']).toBe('Не все задания выполнены!');
    expect(ru['have unfinished tasks.']).toBe('Не все задания выполнены.');
    // The blank at the end belongs to the key; without it the lookup finds nothing.
    expect(ru['report for: ']).toBe('Отчет от');
    expect('report for:' in ru).toBe(false);
  });

  it('write "unable to complete" on two lines in every language', () => {
    // Two parts mean exactly one line break; a missing text gives undefined and fails too.
    for (const table of tables) expect(table['unable to complete']?.split('\n')).toHaveLength(2);
  });
});

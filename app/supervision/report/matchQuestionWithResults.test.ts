/*
 * Checks the path from a raw reply body to questionnaires. Each body goes through
 * readTaskResultReport first, so the cases cover the shaping of lists and times as well as the
 * pairing of questions with answers. Bodies hold just the fields a case needs, and the reader
 * supplies empty lists for missing questions and photos.
 */
import { matchQuestionWithResults } from './matchQuestionWithResults';
import { readTaskResultReport } from './taskResultReport';

const question = (id: number, name: string) => ({ id, name, text: `q${id}` });
const photo = (id: number) => ({ id, preview: `p${id}`, original: `o${id}` });

describe('matchQuestionWithResults', () => {
  it('groups by name where the first question stands, pairs answers by id, photos by id', () => {
    const report = readTaskResultReport({
      photos: [photo(1), photo(2), photo(3)],
      data: {
        questions: [question(5, 'A'), question(6, 'B'), question(7, 'C'), question(8, 'A')],
      },
      result: {
        questions: [
          // Photos in the order of the ids; an id of no photo is dropped.
          { id: 8, data: 'yes', photos: [3, 99, 1] },
          // The same id sent as text still pairs.
          { id: '6', data: 4 },
        ],
      },
    });
    // Reduces the entries to ids so order is easy to compare. An unanswered question gives
    // undefined photos, an answered one without photos gives an empty list.
    const shown = matchQuestionWithResults(report).map(({ name, data }) => ({
      name,
      data: data.map(({ question: { id }, result }) => ({
        id,
        data: result?.data,
        photos: result?.photos.map((entry) => entry.id),
      })),
    }));
    // A comes first because question 5 does, and question 8 joins it past B and C. Photo ids 3,
    // 99, 1 become 3, 1: the answer's order holds, not the report's.
    expect(shown).toEqual([
      {
        name: 'A',
        data: [
          { id: 5, data: undefined, photos: undefined },
          { id: 8, data: 'yes', photos: [3, 1] },
        ],
      },
      { name: 'B', data: [{ id: 6, data: 4, photos: [] }] },
      { name: 'C', data: [{ id: 7, data: undefined, photos: undefined }] },
    ]);
  });

  // Neither value is an array, so the reader leaves the results undefined and the pairing falls
  // back to an empty list.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('with the results list %s every question comes unanswered', (_, questions) => {
    const report = readTaskResultReport({
      data: { questions: [question(1, 'A'), question(2, 'A')] },
      result: { questions },
    });
    expect(matchQuestionWithResults(report)).toEqual([
      {
        name: 'A',
        data: [
          { question: question(1, 'A'), result: null },
          { question: question(2, 'A'), result: null },
        ],
      },
    ]);
  });

  it('gives nothing for a report without questions, or a body that is no record', () => {
    expect(matchQuestionWithResults(readTaskResultReport({ data: {} }))).toEqual([]);
    expect(matchQuestionWithResults(readTaskResultReport('Bad gateway'))).toEqual([]);
  });
});

describe('readTaskResultReport', () => {
  it('reads the work times as local time and keeps a missing one missing', () => {
    const report = readTaskResultReport({ startDate: '2024-05-16T10:05:00Z', endDate: null });
    // The Z is ignored: 10:05 stays 10:05 in any time zone. Months count from 0, so 4 is May.
    expect(report.startDate).toEqual(new Date(2024, 4, 16, 10, 5));
    expect(report.endDate).toBeNull();
  });
});

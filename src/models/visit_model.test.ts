/*
 * Pins how VisitModel words a duration, at the edges of the hour and below zero, and what its
 * toJson writes, including the key for a code that was not given.
 */
import { VisitModel, type VisitFields } from './visit_model';

const fields: VisitFields = {
  id: 'v1',
  entryTime: new Date(2026, 2, 8, 9, 5),
  exitTime: new Date(2026, 2, 8, 10, 50, 30, 250),
  branchName: 'Gənclik',
  durationMinutes: 105,
};

describe('VisitModel.formattedDuration', () => {
  // The units are Azerbaijani whatever the interface language: the record knows no language.
  it.each([
    [0, '0 dəq'],
    [1, '1 dəq'],
    [45, '45 dəq'],
    [59, '59 dəq'],
    [60, '1 saat'],
    [61, '1 saat 1 dəq'],
    [90, '1 saat 30 dəq'],
    [105, '1 saat 45 dəq'],
    [119, '1 saat 59 dəq'],
    [120, '2 saat'],
    [150, '2 saat 30 dəq'],
    [1440, '24 saat'],
    [-5, '-5 dəq'],
    [-90, '-90 dəq'],
  ])('%d minutes read %j', (durationMinutes, expected) => {
    // Only durationMinutes varies; the entry and exit times stay the same in each row, so the text
    // must come from the stored minutes and not from the two times.
    expect(new VisitModel({ ...fields, durationMinutes }).formattedDuration).toBe(expected);
  });
});

describe('VisitModel.toJson', () => {
  it('always has qrCodeUsed, as null while nothing sets it', () => {
    const json = new VisitModel(fields).toJson();
    // The key list shows qrCodeUsed between branchName and durationMinutes even without a code, so
    // readers of the object find the same keys either way.
    expect(Object.keys(json)).toEqual(['id', 'entryTime', 'exitTime', 'branchName', 'qrCodeUsed', 'durationMinutes']);
    expect(json).toEqual({
      id: 'v1',
      entryTime: '2026-03-08T09:05:00.000',
      exitTime: '2026-03-08T10:50:30.250',
      branchName: 'Gənclik',
      qrCodeUsed: null,
      durationMinutes: 105,
    });
  });

  it('writes a given code as it is', () => {
    expect(new VisitModel({ ...fields, qrCodeUsed: 'BRANCH-7' }).toJson().qrCodeUsed).toBe('BRANCH-7');
  });
});

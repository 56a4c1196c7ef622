/*
 * Checks the visit history at two levels: the text lines worked out from a visit, and the screen
 * that shows them. One table of expected rows serves both, so the lines and the rendered cards are
 * held to the same wording. The screen is rendered in three languages, with the rows expected to
 * stay the same in each.
 */
import { screen, within } from '@testing-library/react-native';

import { demoVisits } from '@/data/visits';
import { VisitModel } from '@/models/visit_model';
import { renderWithApp } from '@/test_support/render_with_app';

import { HistoryScreen } from './history_screen';
import { visitLines } from './visit_history';

/**
 * Dates carry no leading zeros while times do, and a zero minute part is dropped: 19:00 to 21:00
 * reads "2 saat".
 */
const expected = [
  { id: '1', branch: 'Nizami filialı', date: '8.3.2024', times: '18:30 - 20:15', duration: '1 saat 45 dəq' },
  { id: '2', branch: 'Serifzade filialı', date: '6.3.2024', times: '19:00 - 21:00', duration: '2 saat' },
  { id: '3', branch: 'Nizami filialı', date: '4.3.2024', times: '17:30 - 19:00', duration: '1 saat 30 dəq' },
  { id: '4', branch: 'Bakixanov filialı', date: '1.3.2024', times: '18:00 - 20:30', duration: '2 saat 30 dəq' },
];

describe('visit history', () => {
  it('lists the four demo visits in order with their lines', () => {
    const visits = demoVisits();
    expect(visits.map((visit) => ({ id: visit.id, ...visitLines(visit) }))).toEqual(expected);
  });

  it('keeps the stored duration even where the times would say otherwise', () => {
    // Months count from zero, so month 0 is January and the date reads 9.1.2024. The times lie 9
    // hours 5 minutes apart, yet 45 is stored, so "45 dəq" can come only from the stored value.
    const odd = new VisitModel({
      id: 'x',
      entryTime: new Date(2024, 0, 9, 0, 0),
      exitTime: new Date(2024, 0, 9, 9, 5),
      branchName: 'Nizami filialı',
      durationMinutes: 45,
    });
    expect(visitLines(odd)).toMatchObject({ date: '9.1.2024', times: '00:00 - 09:05', duration: '45 dəq' });
  });

  it.each(['en', 'ru', 'az'] as const)('in %s only the title changes; the cards render in order', async (language) => {
    await renderWithApp(<HistoryScreen />, { language, navigation: true });
    const titles = { en: 'Visit History', ru: 'История посещений', az: 'Gediş tarixçəsi' };
    expect(screen.getByText(titles[language])).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: { en: 'Back', ru: 'Назад', az: 'Geri' }[language] })).toBeOnTheScreen();
    // Matches every test id that begins with "visit-", so another element with that prefix would
    // upset the exact list below.
    const cards = screen.getAllByTestId(/^visit-/);
    expect(cards.map((card) => card.props.testID)).toEqual(['visit-1', 'visit-2', 'visit-3', 'visit-4']);
    for (const [index, row] of expected.entries()) {
      const card = within(cards[index]!);
      for (const text of [row.branch, row.date, row.times, row.duration]) expect(card.getByText(text)).toBeOnTheScreen();
    }
  });
});

import { MembershipCardModel, type MembershipCardFields } from './membership_card_model';

const fields: MembershipCardFields = {
  cardNumber: '1234567890',
  visitCount: 12,
  monthlyVisitCount: 8,
  expiryDate: new Date(2026, 2, 31),
  lastVisitDate: new Date(2026, 2, 8, 18, 30, 5, 7),
  barBalance: 15,
  cashbackBalance: 5.5,
  packageName: 'Gold Premium',
  isActive: true,
};

describe('MembershipCardModel.formattedCardNumber', () => {
  it.each([
    ['1234567890', '1234 5678 90'],
    ['12345678901234', '1234 5678 901234'],
    ['123456789', '1234 5678 9'],
    // Eight characters: two groups and an empty third one.
    ['12345678', '1234 5678 '],
    // Shorter than the app ever makes: the groups that exist, no failure.
    ['1234567', '1234 567'],
    ['12345', '1234 5'],
    ['1234', '1234'],
    ['12', '12'],
    ['', ''],
  ])('%j gives %j', (cardNumber, expected) => {
    expect(new MembershipCardModel({ ...fields, cardNumber }).formattedCardNumber).toBe(expected);
  });
});

describe('MembershipCardModel.daysRemaining', () => {
  afterEach(() => jest.useRealTimers());

  // Elapsed time decides, so a zone whose clocks spring forward in March has an hour
  // less between 1 and 31 March: one day fewer. The member's own zone has no such shift.
  const springsForward = new Date(2026, 2, 1).getTimezoneOffset() > new Date(2026, 2, 31).getTimezoneOffset();

  it.each([
    ['1 March 00:00', new Date(2026, 2, 1), springsForward ? 29 : 30],
    ['30 March 12:00', new Date(2026, 2, 30, 12), 0],
    ['31 March 00:00 (the expiry itself)', new Date(2026, 2, 31), 0],
    ['31 March 10:00', new Date(2026, 2, 31, 10), 0],
    ['31 March 23:59:59.999', new Date(2026, 2, 31, 23, 59, 59, 999), 0],
    ['1 April 00:00', new Date(2026, 3, 1), -1],
    ['2 April 12:00', new Date(2026, 3, 2, 12), -2],
    ['29 March 23:59:59.999', new Date(2026, 2, 29, 23, 59, 59, 999), 1],
  ])('at %s it is %d', (_, now, expected) => {
    jest.useFakeTimers({ now });
    // toBe tells 0 from -0: a card that expired hours ago shows 0, not "-0".
    expect(new MembershipCardModel(fields).daysRemaining).toBe(expected);
  });

  it('reads the clock at every read', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 30, 12) });
    const card = new MembershipCardModel(fields);
    expect(card.daysRemaining).toBe(0);
    jest.setSystemTime(new Date(2026, 3, 2, 12));
    expect(card.daysRemaining).toBe(-2);
  });
});

describe('MembershipCardModel.toJson', () => {
  it('keeps field order, writes local ISO dates with milliseconds and leaves numbers as numbers', () => {
    const json = new MembershipCardModel(fields).toJson();
    expect(Object.keys(json)).toEqual([
      'cardNumber',
      'visitCount',
      'monthlyVisitCount',
      'expiryDate',
      'lastVisitDate',
      'barBalance',
      'cashbackBalance',
      'packageName',
      'isActive',
    ]);
    expect(json).toEqual({
      ...fields,
      expiryDate: '2026-03-31T00:00:00.000',
      lastVisitDate: '2026-03-08T18:30:05.007',
    });
    // A balance without fraction stays a number (JSON 15), not a formatted "15.00".
    expect(typeof json.barBalance).toBe('number');
    expect(JSON.stringify(json)).toContain('"barBalance":15,"cashbackBalance":5.5');
  });
});

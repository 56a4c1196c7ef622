/*
 * Checks the three things UserModel adds to its raw fields: the joined full name, the ordered
 * plain object with its date as text, and protection against later change.
 */
import { UserModel, type UserFields } from './user_model';

const fields: UserFields = {
  id: '1',
  firstName: 'Vostan',
  lastName: 'Durmelov',
  phone: '+994501234567',
  email: 'vostan.durmelov@omegafitness.az',
  cardNumber: '1234567890',
  currentLoyaltyLevel: 'gold',
  totalVisits: 45,
  memberSince: new Date(2023, 0, 15),
  referralCode: 'JVQSIY5734',
  referralCount: 3,
};

describe('UserModel', () => {
  it.each([
    ['Vostan', 'Durmelov', 'Vostan Durmelov'],
    ['Vostan', '', 'Vostan '],
    ['', 'Durmelov', ' Durmelov'],
    [' Vostan ', ' Durmelov ', ' Vostan   Durmelov '],
  ])('fullName of %j and %j is %j', (firstName, lastName, expected) => {
    // The expected texts keep the input's own spaces: ' Vostan ' and ' Durmelov ' meet around the
    // joining space, which leaves three spaces in the middle.
    expect(new UserModel({ ...fields, firstName, lastName }).fullName).toBe(expected);
  });

  it('maps to its fields in declaration order, with the date as local ISO text', () => {
    const json = new UserModel(fields).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'firstName',
      'lastName',
      'phone',
      'email',
      'cardNumber',
      'currentLoyaltyLevel',
      'totalVisits',
      'memberSince',
      'referralCode',
      'referralCount',
    ]);
    expect(json).toEqual({ ...fields, memberSince: '2023-01-15T00:00:00.000' });
  });

  it('is a value: it cannot be changed, also not through the Date it was built from', () => {
    const joined = new Date(2023, 0, 15);
    const user = new UserModel({ ...fields, memberSince: joined });
    // Changes the caller's Date after construction; the old date in the next check shows that the
    // record holds a copy.
    joined.setFullYear(1999);
    expect(user.toJson().memberSince).toBe('2023-01-15T00:00:00.000');
    // Reflect.set reports a refused write by returning false, where a plain assignment to a frozen
    // field would throw in module code.
    expect(Reflect.set(user, 'phone', 'changed')).toBe(false);
    expect(user.phone).toBe('+994501234567');
  });
});

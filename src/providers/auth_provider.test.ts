/*
 * Drives AuthProvider through sign-in and sign-out on Jest's fake clock, so the two-second wait
 * takes no real time. A listener added before the test acts records the state at each
 * notification, which lets the cases check the order of announced states as well as the last one.
 * A login notifies at its start and again when its wait ends, a logout once. The clock has to be
 * advanced before a login's promise is awaited, since its timer would otherwise not fire.
 */
import { AuthProvider } from './auth_provider';

type Seen = { isLoading: boolean; phone: string | undefined; hasCard: boolean };

/** An AuthProvider whose every notification is recorded with the state it announced. */
function watched() {
  const auth = new AuthProvider();
  const seen: Seen[] = [];
  auth.addListener(() => {
    // Member and card are set and cleared together: never one without the other.
    expect(auth.user === undefined).toBe(auth.membershipCard === undefined);
    // The fields are copied at the moment of the call: auth itself goes on changing, so a kept
    // reference would show the latest state in every entry.
    seen.push({ isLoading: auth.isLoading, phone: auth.user?.phone, hasCard: auth.membershipCard !== undefined });
  });
  return { auth, seen };
}

// Has to come before login calls setTimeout, or the wait would run on the real clock, out of reach
// of advanceTimersByTimeAsync.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AuthProvider.login', () => {
  it('waits 2 s with isLoading set and nobody signed in, then fills in the demo member and card', async () => {
    const { auth, seen } = watched();
    expect([auth.isLoading, auth.user, auth.membershipCard]).toEqual([false, undefined, undefined]);

    const result = auth.login('+994 55 000 00 00');
    // login runs synchronously up to its first await, so the opening notification is recorded
    // before the promise settles.
    expect(seen).toEqual([{ isLoading: true, phone: undefined, hasCard: false }]);

    // One millisecond short of signInDelay: the flag is still up and the second notification has
    // not come.
    await jest.advanceTimersByTimeAsync(1999);
    expect(auth.isLoading).toBe(true);
    expect(auth.user).toBeUndefined();
    expect(seen).toHaveLength(1);

    // The async form of advancing also lets promise callbacks run, so the code after the wait has
    // finished by the next line.
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(true);
    expect(seen).toEqual([
      { isLoading: true, phone: undefined, hasCard: false },
      { isLoading: false, phone: '+994 55 000 00 00', hasCard: true },
    ]);

    expect(auth.user?.toJson()).toEqual({
      id: '1',
      firstName: 'Vostan',
      lastName: 'Durmelov',
      phone: '+994 55 000 00 00',
      email: 'vostan.durmelov@omegafitness.az',
      cardNumber: '1234567890',
      currentLoyaltyLevel: 'gold',
      totalVisits: 45,
      memberSince: '2023-01-15T00:00:00.000',
      referralCode: 'JVQSIY5734',
      referralCount: 3,
    });
    expect(auth.membershipCard?.toJson()).toEqual({
      cardNumber: '1234567890',
      visitCount: 12,
      monthlyVisitCount: 8,
      expiryDate: '2026-03-31T00:00:00.000',
      lastVisitDate: '2026-03-08T00:00:00.000',
      barBalance: 15,
      cashbackBalance: 5.5,
      packageName: 'Gold Premium',
      isActive: true,
    });
  });

  it.each([
    ['spaces around', '  +994 50 123 45 67  '],
    ['empty', ''],
    ['emoji', '📞+994😀50👍🏽'],
    ['right-to-left text', 'רחוב 12 שלום مرحبا'],
    ['a line break', '+994\n50\r\n123'],
    ['10 000 characters', '9'.repeat(10_000)],
  ])('keeps the phone exactly as given: %s', async (_, phone) => {
    const auth = new AuthProvider();
    const result = auth.login(phone);
    await jest.advanceTimersByTimeAsync(2000);
    await result;
    // Strings are compared character by character, so a trimmed space or a '\r\n' turned into '\n'
    // would fail here.
    expect(auth.user?.phone).toBe(phone);
  });

  it('keeps a signed-in member during a new wait and replaces them at its end', async () => {
    const { auth, seen } = watched();
    const first = auth.login('first');
    await jest.advanceTimersByTimeAsync(2000);
    await first;
    const earlier = auth.user;

    const second = auth.login('second');
    await jest.advanceTimersByTimeAsync(1000);
    // Halfway through the second wait. login leaves the member alone until its timer fires, so
    // this is still the very same object.
    expect(auth.user).toBe(earlier);
    expect(auth.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    await second;
    expect(auth.user).not.toBe(earlier);
    expect(auth.user?.phone).toBe('second');
    // Two notifications for each of the two sign-ins.
    expect(seen).toHaveLength(4);
  });

  it('lets two overlapping sign-ins complete: the first to finish clears isLoading, the later member remains', async () => {
    const { auth, seen } = watched();
    const first = auth.login('first');
    await jest.advanceTimersByTimeAsync(500);
    const second = auth.login('second');

    // 500 + 1500 = 2000 ms since the first call, so its timer fires while the second sign-in,
    // begun at 500, has 500 ms left.
    await jest.advanceTimersByTimeAsync(1500);
    await expect(first).resolves.toBe(true);
    // The second sign-in is still waiting, yet the flag is already down.
    expect(auth.isLoading).toBe(false);
    expect(auth.user?.phone).toBe('first');

    await jest.advanceTimersByTimeAsync(500);
    await expect(second).resolves.toBe(true);
    expect(auth.user?.phone).toBe('second');
    // Both starts come first, then one entry per finish in the order the timers ran out.
    expect(seen).toEqual([
      { isLoading: true, phone: undefined, hasCard: false },
      { isLoading: true, phone: undefined, hasCard: false },
      { isLoading: false, phone: 'first', hasCard: true },
      { isLoading: false, phone: 'second', hasCard: true },
    ]);
  });
});

describe('AuthProvider.loginWithBiometrics', () => {
  it('signs in the demo member with the fixed phone, notifying twice', async () => {
    const { auth, seen } = watched();
    const result = auth.loginWithBiometrics();
    // The biometric way passes demoMemberPhone to login, so the same flag and delay apply.
    expect(auth.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(2000);
    await expect(result).resolves.toBe(true);
    expect(auth.user?.phone).toBe('+994501234567');
    expect(auth.user?.fullName).toBe('Vostan Durmelov');
    expect(seen).toHaveLength(2);
  });
});

describe('AuthProvider.logout', () => {
  it('notifies once also while nobody is signed in', () => {
    const { auth, seen } = watched();
    auth.logout();
    // logout does not ask whether there was a member to clear; it notifies either way.
    expect(seen).toEqual([{ isLoading: false, phone: undefined, hasCard: false }]);
  });

  it('clears member and card together with one notification', async () => {
    const { auth, seen } = watched();
    const result = auth.login('x');
    await jest.advanceTimersByTimeAsync(2000);
    await result;
    auth.logout();
    // Two from the login and one from the logout.
    expect(seen).toHaveLength(3);
    expect([auth.user, auth.membershipCard, auth.isLoading]).toEqual([undefined, undefined, false]);
  });

  it('leaves a running sign-in alone: it still completes afterwards', async () => {
    const { auth, seen } = watched();
    const result = auth.login('x');
    auth.logout();
    // logout touches neither the flag nor the pending timer, so the wait goes on.
    expect(auth.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(2000);
    await result;
    expect(auth.user?.phone).toBe('x');
    // Start, logout, finish: the middle true is the logout announced during the wait.
    expect(seen.map((s) => s.isLoading)).toEqual([true, true, false]);
  });
});

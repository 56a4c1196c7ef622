/*
 * Guards the fixed data that the screens show: keys that must not repeat, lists that must stay
 * frozen and shared, and facts written down in more than one module that must agree. Each table
 * row names one list, so a failure says which data broke.
 */
import { demoBranches } from './branches';
import { demoCampaigns } from './campaigns';
import { demoCard, demoMember, demoMemberPhone } from './member';
import { demoMonthlyVisits } from './monthly_visits';
import { demoPaymentPage } from './payment_page';
import { demoTransactions } from './payments';
import { demoTariffs } from './tariffs';
import { demoVisits } from './visits';

describe('demo data', () => {
  // The lists key their rows by these fields: a repeat would merge two rows on screen.
  it.each([
    ['visits by id', demoVisits().map((visit) => visit.id)],
    ['transactions by id', demoTransactions().map((transaction) => transaction.id)],
    ['branches by name', demoBranches().map((branch) => branch.name)],
    ['campaigns by title', demoCampaigns().map((campaign) => campaign.title)],
    ['tariffs by name', demoTariffs('monthly').map((tariff) => tariff.name)],
    ['payment methods by title', demoPaymentPage().methods.map((method) => method.title)],
    ['quick amounts', demoPaymentPage().quickAmounts.map(String)],
  ])('%s are unique', (_, keys) => {
    // An empty list would pass the next check, as 0 equals 0.
    expect(keys.length).toBeGreaterThan(0);
    // A set drops repeats: the quick amounts give four keys and a set of four, while a second 50
    // would give five against four.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each([
    ['branches', demoBranches],
    ['campaigns', demoCampaigns],
    ['monthly visits', demoMonthlyVisits],
    ['payment methods', () => demoPaymentPage().methods],
  ] as const)('the %s are one frozen list, handed out the same on every read', (_, read) => {
    const list = read();
    expect(read()).toBe(list);
    expect(Object.isFrozen(list)).toBe(true);
    // Freezing a list does not freeze its rows, so each row is checked on its own.
    for (const row of list) expect(Object.isFrozen(row)).toBe(true);
  });

  it('the chart months stand at x = 0, 1, 2… in order, where the axis looks their labels up', () => {
    expect(demoMonthlyVisits().map((month) => month.x)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('the member, the card and the payment page speak of one membership', () => {
    // The phone is passed in, while the card number and the package name are literals repeated
    // across modules; changing one copy alone fails here.
    const member = demoMember(demoMemberPhone);
    const card = demoCard();
    expect(member.phone).toBe('+994501234567');
    expect(card.cardNumber).toBe(member.cardNumber);
    expect(demoPaymentPage().packageName).toBe(card.packageName);
  });
});

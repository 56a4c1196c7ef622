/*
 * Pins the plain object that TransactionModel.toJson produces: key order, null for a missing
 * branch, and dates as local text with milliseconds and no zone suffix.
 */
import { TransactionModel, type TransactionFields } from './transaction_model';

const payment: TransactionFields = {
  id: 't1',
  type: 'payment',
  amount: 150,
  description: 'Aylıq abunə',
  date: new Date(2026, 2, 1),
  status: 'completed',
};

describe('TransactionModel.toJson', () => {
  it('keeps field order and writes an absent branch as null', () => {
    const json = new TransactionModel(payment).toJson();
    // toEqual on objects ignores key order, so the order is checked on the key list by itself.
    expect(Object.keys(json)).toEqual(['id', 'type', 'amount', 'description', 'date', 'branchName', 'status']);
    expect(json).toEqual({ ...payment, date: '2026-03-01T00:00:00.000', branchName: null });
  });

  it('writes a purchase branch and a fractional amount as given', () => {
    const json = new TransactionModel({ ...payment, type: 'purchase', amount: 4.75, branchName: 'Nərimanov' }).toJson();
    expect(json).toMatchObject({ type: 'purchase', amount: 4.75, branchName: 'Nərimanov' });
  });

  it('writes years before 1000 with four digits', () => {
    const date = new Date(2026, 0, 2, 3, 4, 5, 6);
    // setFullYear replaces the year alone, so month, day and time stay as built and the text must
    // begin with 0987.
    date.setFullYear(987);
    expect(new TransactionModel({ ...payment, date }).toJson().date).toBe('0987-01-02T03:04:05.006');
  });
});

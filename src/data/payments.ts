/*
 * Supplies four fixed transactions as model objects. Each call builds a new array with new models,
 * so two reads are equal in content but never the same object.
 */
import { TransactionModel } from '@/models/transaction_model';

/** The member's money movements. Dates and descriptions are independent demo fields. */
export function demoTransactions(): TransactionModel[] {
  // Months count from zero: `new Date(2026, 2, 8)` is 8 March 2026, at local midnight. Ids must
  // stay unique, as they key the rows.
  return [
    new TransactionModel({
      id: '1',
      type: 'payment',
      amount: 150,
      description: 'Aylıq abunə - Mart 2026',
      date: new Date(2024, 2, 1),
      status: 'completed',
    }),
    new TransactionModel({
      id: '2',
      type: 'purchase',
      amount: 25,
      description: 'Protein kokteyli',
      date: new Date(2026, 2, 8),
      branchName: 'Nizami filialı',
      status: 'completed',
    }),
    new TransactionModel({
      id: '3',
      type: 'cashback',
      amount: 15,
      description: 'Keşbek bonusu',
      date: new Date(2026, 2, 1),
      status: 'completed',
    }),
    new TransactionModel({
      id: '4',
      type: 'payment',
      amount: 150,
      description: 'Aylıq abunə - Fevral 2024',
      date: new Date(2026, 1, 1),
      status: 'completed',
    }),
  ];
}

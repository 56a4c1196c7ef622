/*
 * Shows the transaction history as a titled list with a back action. The screen takes the
 * transactions once, hands them to the shared list layout, and each item becomes a card that asks
 * the mapping functions for its style and its text. Cards get the transaction only and read the
 * theme themselves.
 */
import MaterialIcons from '@/core/material_icons';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { ListCard, TitledListScreen } from '@/ui/titled_list_screen';
import { inter } from '@/core/theme/fonts';
import { radii, sizes, space, withOpacity } from '@/core/theme/palette';
import { themedStyles, useThemedStyles } from '@/core/theme/themed_styles';
import { demoTransactions } from '@/data/payments';
import { useAppLocalizations } from '@/l10n/app_localizations';
import type { TransactionModel } from '@/models/transaction_model';

import { useBackOrHome } from '../back_or_home';
import { transactionLines, transactionStyle } from './payment_history';

export function PaymentHistoryScreen() {
  const l10n = useAppLocalizations();
  const goBack = useBackOrHome();
  // Demo data, not session state: the same on every build, so made once per opening and the
  // cards are not built again when the screen is (its reveal, a language change).
  const [transactions] = useState(demoTransactions);
  return (
    <TitledListScreen
      title={l10n.paymentHistory}
      onBack={goBack}
      data={transactions}
      keyExtractor={transactionKey}
      renderItem={renderTransaction}
    />
  );
}

/**
 * Defined outside the component, like the renderer below, so the list receives the same function
 * on each render and sees no changed props. IDs must be unique, as they serve as keys.
 */
const transactionKey = (transaction: TransactionModel) => transaction.id;
const renderTransaction = ({ item }: { item: TransactionModel }) => <TransactionCard transaction={item} />;

function TransactionCard({ transaction }: { transaction: TransactionModel }) {
  const styles = useThemedStyles(cardStyles);
  const style = transactionStyle(transaction.type);
  const lines = transactionLines(transaction);
  // The tile is a 0.2 opacity tint of the same colour used for the icon and the amount. The branch
  // line is tested against undefined, so an empty string would still draw its line.
  return (
    <ListCard testID={`transaction-${transaction.id}`}>
      <View style={[styles.tile, { backgroundColor: withOpacity(style.color, 0.2) }]}>
        <MaterialIcons name={style.icon} size={24} color={style.color} testID={`transaction-icon-${transaction.id}`} />
      </View>
      <View style={styles.lines}>
        <Text style={styles.description}>{lines.description}</Text>
        <Text style={styles.date}>{lines.date}</Text>
        {lines.branch !== undefined ? <Text style={styles.branch}>{lines.branch}</Text> : null}
      </View>
      <Text style={[styles.amount, { color: style.color }]}>{lines.amount}</Text>
    </ListCard>
  );
}

/**
 * The amount font gets no colour here because it depends on the transaction and is added inline.
 * flex 1 on the lines gives them the spare width and keeps the amount at the end.
 */
const cardStyles = themedStyles((roles) => ({
  tile: { width: sizes.touch, height: sizes.touch, borderRadius: radii.card, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1, marginHorizontal: space.m, alignItems: 'flex-start' },
  description: { ...inter(600, roles.textPrimary, 15), marginBottom: space.xs },
  date: inter(400, roles.textMuted, 12),
  branch: { ...inter(400, roles.textFaint, 11), marginTop: space.xxs },
  amount: inter(700, undefined, 16),
}));

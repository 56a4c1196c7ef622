/*
 * Draws the transaction history as a title bar above a scrolling list of cards, using the fixed
 * palette rather than theme roles. Each card derives its icon, colour and texts from its
 * transaction through the two mapping functions, so the list itself knows nothing about
 * transaction types.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppTitleBar } from '@/ui/app_bar';
import { gaps, inter, palette, radii, white, withOpacity } from '@/core/theme/app_theme';
import { demoTransactions } from '@/data/payments';
import { useAppLocalizations } from '@/l10n/app_localizations';
import type { TransactionModel } from '@/models/transaction_model';

import { useBackOrHome } from './back_or_home';
import { transactionLines, transactionStyle } from './payment_history';

export function PaymentHistoryScreen() {
  const l10n = useAppLocalizations();
  const goBack = useBackOrHome();
  // Built afresh on each build: demo data, not session state.
  const transactions = demoTransactions();
  // The page view fills the screen so that the list has a bounded height to scroll in. FlatList
  // puts the separator between items only: four cards get three gaps, and the outer spacing comes
  // from the list padding.
  return (
    <View style={styles.page}>
      <AppTitleBar title={l10n.paymentHistory} onBack={goBack} />
      <FlatList
        data={transactions}
        keyExtractor={(transaction) => transaction.id}
        renderItem={({ item }) => <TransactionCard transaction={item} />}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function TransactionCard({ transaction }: { transaction: TransactionModel }) {
  const style = transactionStyle(transaction.type);
  const lines = transactionLines(transaction);
  // One style colour serves the icon, the amount and, at 0.2 opacity, the tile. Both test IDs are
  // built from the transaction ID, so they stay distinct as long as the IDs do.
  return (
    <View style={styles.card} testID={`transaction-${transaction.id}`}>
      <View style={[styles.tile, { backgroundColor: withOpacity(style.color, 0.2) }]}>
        <MaterialIcons name={style.icon} size={24} color={style.color} testID={`transaction-icon-${transaction.id}`} />
      </View>
      <View style={styles.lines}>
        <Text style={styles.description}>{lines.description}</Text>
        <Text style={styles.date}>{lines.date}</Text>
        {lines.branch !== undefined ? <Text style={styles.branch}>{lines.branch}</Text> : null}
      </View>
      <Text style={[styles.amount, { color: style.color }]}>{lines.amount}</Text>
    </View>
  );
}

/**
 * Created once when the module loads. The amount has no colour of its own, since the card adds it
 * per transaction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  list: { padding: gaps.l },
  separator: { height: gaps.m },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    borderRadius: radii.card,
    padding: gaps.l,
  },
  tile: { width: 48, height: 48, borderRadius: radii.card, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1, marginHorizontal: gaps.m, alignItems: 'flex-start' },
  description: { ...inter(600, palette.white, 15), marginBottom: gaps.xs },
  date: inter(400, white(0.6), 12),
  branch: { ...inter(400, white(0.5), 11), marginTop: 2 },
  amount: inter(700, undefined, 16),
});

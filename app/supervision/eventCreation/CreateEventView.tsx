/*
 * Lays out the create-event form without keeping any entry itself: values come in as props and
 * edits go out through the callbacks. The shop, supplier, deadline and description scroll
 * together, while the button stays below them. Missing entries are left to the caller to check, so
 * the button can be pressed until creating is set.
 */
import { useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import { FenmoKeyboardAvoidingView } from '../../ui/dialogs/FenmoKeyboardAvoidingView';
import {
  DateInput,
  SelectInput,
  TextInput,
  type SelectInputValue,
  type SelectOption,
} from '../../ui/forms';
import type { ControlError } from '../../ui/forms/controlError';
import type { MarkedDates } from '../../ui/forms/dateInputDays';
import { NavBar } from '../../ui/header/NavBar';
import { Colors } from '../../ui/theme/Colors';
import { ShopListItem } from '../shops/ShopListItem';
import type { VisitShop } from '../shops/visitShop';
import { DEADLINE_FORMAT, type Supplier } from './createEventRules';

export interface CreateEventViewProps {
  shop: VisitShop;
  /** Restoring a finished event: another title and button. */
  isRecreating: boolean;
  /**
   * The chosen supplier need not be among these, since an opener can pass one that the user's list
   * does not hold.
   */
  suppliers: readonly SelectOption[];
  contragentId: Supplier;
  /** The opener chose the supplier. */
  supplierLocked: boolean;
  onSupplierChange: (value: Supplier) => void;
  /**
   * Null until a day is chosen; then the end of that day, such as "2024-05-20T23:59:59".
   */
  expiredTime: string | null;
  onExpiredTimeChange: (value: string | null) => void;
  /** The first day that can be chosen, "YYYY-MM-DD". */
  minDate: string;
  /**
   * The marks are only hints: a day without one can be chosen too.
   */
  visitDays: MarkedDates;
  visitDaysLoading: boolean;
  /**
   * While this is set, the date row shows the message and its calendar does not open.
   */
  visitDaysError: ControlError | null;
  text: string;
  onTextChange: (text: string) => void;
  /**
   * Disables the button and puts a spinner in place of its label; the inputs are not disabled by
   * it.
   */
  creating: boolean;
  onCreate: () => void;
}

/**
 * Kept outside the component so that the select gets the same object on each render.
 */
const BRIEFCASE = { name: 'briefcase' };

/**
 * The select's value type is wider than one supplier. Objects, arrays included since typeof calls
 * them "object" too, become null like a cleared choice; a plain value such as 9 passes unchanged.
 */
const oneChoice = (value: SelectInputValue | null): Supplier =>
  value === null || typeof value === 'object' ? null : value;

/** The shop, the supplier, the deadline and the description of a new event. */
export function CreateEventView({
  shop,
  isRecreating,
  suppliers,
  contragentId,
  supplierLocked,
  onSupplierChange,
  expiredTime,
  onExpiredTimeChange,
  minDate,
  visitDays,
  visitDaysLoading,
  visitDaysError,
  text,
  onTextChange,
  creating,
  onCreate,
}: CreateEventViewProps) {
  const locale = useLocale();
  const scroll = useRef<ScrollView>(null);
  // Two texts joined by a space, giving "Create task" or "Restore task"; the button label has
  // upper-case keys of its own.
  const title = `${locale.get(isRecreating ? 'restore' : 'create')} ${locale.get('task')}`;

  // With "handled", a tap on a control works while the keyboard is open instead of only closing
  // it. The button sits outside the scroll area, so scrolling the form does not move it.
  return (
    <View style={styles.screen} testID="route-CreateEventScreen">
      <NavBar title={title} />
      <FenmoKeyboardAvoidingView style={styles.body}>
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          // The keyboard changes the layout: keep the description and the button in sight.
          onLayout={() => scroll.current?.scrollToEnd({ animated: true })}
        >
          <Text style={styles.heading}>{locale.get('store')}</Text>
          <ShopListItem shop={shop} chevron={false} bottomDivider={false} />
          <Text style={styles.heading}>{locale.get('Contragent')}</Text>
          <SelectInput
            testID="create-event-supplier"
            values={suppliers}
            value={contragentId}
            onChange={(value) => onSupplierChange(oneChoice(value))}
            title={locale.get('Contragent')}
            noTitle
            icon={BRIEFCASE}
            withSearch={false}
            disabled={supplierLocked}
          />
          <Text style={styles.heading}>{locale.get('Task')}</Text>
          <DateInput
            testID="create-event-deadline"
            title={locale.get('completion date')}
            value={expiredTime}
            onChange={onExpiredTimeChange}
            valueFormat={DEADLINE_FORMAT}
            endOfDay
            minDate={minDate}
            markedDates={visitDays}
            loading={visitDaysLoading}
            error={visitDaysError}
          />
          <TextInput
            testID="create-event-text"
            multiline
            numberOfLines={5}
            icon="info"
            title={locale.get('task description')}
            value={text}
            onChange={onTextChange}
            bottomDivider={false}
          />
        </ScrollView>
      </FenmoKeyboardAvoidingView>
      <Pressable
        testID="create-event-submit"
        accessibilityRole="button"
        onPress={onCreate}
        disabled={creating}
        style={[styles.button, { backgroundColor: Colors.fenmo }]}
      >
        {creating ? (
          <ActivityIndicator testID="create-event-creating" color="white" />
        ) : (
          <Text style={styles.buttonText}>{locale.get(isRecreating ? 'RESTORE' : 'CREATE')}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The body's flex takes the height left over and so holds the button at the bottom; minHeight,
 * unlike a fixed height, lets a label that wraps make the button taller.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { flex: 1 },
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    marginHorizontal: 16,
    marginTop: 14,
    marginBottom: 6,
  },
  button: { minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  buttonText: { color: 'white', fontSize: 16, textAlign: 'center' },
});

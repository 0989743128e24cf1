// The four serial IR screens: one list screen with the texts of its kind.
import { useSelector } from 'react-redux';
import { useLocale } from '../../localisation';
import type { StringKey } from '../../localisation';
import type { RouteName } from '../../shell/navigation/routeNames';
import { getCurrentSubtask } from '../../state/tasks/tasksSelectors';
import { IRSerialTasksScreen } from './IRSerialTasksScreen';
import type { IrSerialKind } from './serialEntries';

/**
 * Holds locale keys, not finished texts, so these module constants stay independent of the
 * language; SerialScreen resolves them while rendering.
 */
interface SerialTexts {
  title: StringKey;
  headerText: StringKey;
  itemText: StringKey;
  addText: StringKey;
}

/**
 * Shared by the screens before and after the work, so an edit here changes both.
 */
const POS: SerialTexts = {
  title: 'ailet pos',
  headerText: 'photo all counters with shaving and mouth hygiene',
  itemText: 'pos',
  addText: 'add pos',
};
const BACKWALL: SerialTexts = {
  title: 'ailetBackwall',
  headerText: 'photoAllAuditedBackwalls',
  itemText: 'backwall',
  addText: 'addBackwall',
};
/**
 * Differs from OVERHEAD in wording only: both are shown with type "overhead" and therefore use the
 * same id list.
 */
const OVERHEAD_POS: SerialTexts = {
  title: 'ailetOverheadPos',
  headerText: 'photoAllAuditedEquipmentItems',
  itemText: 'overheadPos',
  addText: 'addOverheadPos',
};
const OVERHEAD: SerialTexts = {
  title: 'ailetOverhead',
  headerText: 'photoAllAuditedOverheads',
  itemText: 'overhead',
  addText: 'addOverhead',
};

interface SerialScreenProps {
  route: RouteName;
  /**
   * Selects which of the Subtask's id lists the screen works on; the texts have no influence on
   * that, so the two must be paired correctly by the caller.
   */
  type: IrSerialKind;
  texts: SerialTexts;
}

/**
 * The route serves only to build the testID, for example "route-IRCheckoutScreen"; it does no
 * navigating.
 */
function SerialScreen({ route, type, texts }: SerialScreenProps) {
  const locale = useLocale();
  return (
    <IRSerialTasksScreen
      testID={`route-${route}`}
      type={type}
      title={locale.get(texts.title)}
      headerText={locale.get(texts.headerText)}
      itemText={locale.get(texts.itemText)}
      addText={locale.get(texts.addText)}
    />
  );
}

/** Route "IRCheckoutScreen": the POS zones before the work. */
export const IRCheckoutScreen = () => (
  <SerialScreen route="IRCheckoutScreen" type="checkout" texts={POS} />
);

/** Route "IRCheckoutAfterScreen": the POS zones after the work. */
export const IRAfterCheckoutScreen = () => (
  <SerialScreen route="IRCheckoutAfterScreen" type="checkoutAfter" texts={POS} />
);

/** Route "IRBackwallScreen". */
export const IRBackwallScreen = () => (
  <SerialScreen route="IRBackwallScreen" type="backwall" texts={BACKWALL} />
);

/** Route "IROverheadScreen": POS texts when the overheads are presented as POS. */
export function IROverheadScreen() {
  // Without a current Subtask this is undefined, and the screen falls back to the overhead texts.
  const showAs = useSelector(getCurrentSubtask)?.irOverheadBackwallShowAs;
  // Both values lead to the POS wording; any other, "overhead_backwall" included, gives the
  // overhead wording.
  const asPos = showAs === 'pos' || showAs === 'fixed_pos';
  return (
    <SerialScreen
      route="IROverheadScreen"
      type="overhead"
      texts={asPos ? OVERHEAD_POS : OVERHEAD}
    />
  );
}

/*
 * Draws one store as a pressable list row. The info part of the shop feeds the logo, the chain
 * name and the address, while its task part is read just for the route badge. Two fragments, the
 * store and its ending, are built first and then placed in one of two layouts: a single press
 * target with an optional chevron, or, when an action is given, a plain frame around two separate
 * targets. The row keeps no state of its own; selection, loading and press handling come from the
 * props.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import type { IconProps } from '../../ui/icons/Icon';
import { useLocale } from '../../localisation';
import { Icon } from '../../ui/icons/Icon';
import { ShopLogoImage } from '../../ui/images/ShopLogoImage';
import { Colors } from '../../ui/theme/Colors';
import { useWidgetTheme } from '../../ui/theme/WidgetTheme';
import type { VisitShop } from './visitShop';
import { routeBadgeColor } from './visitShop';

export interface ShopListItemAction {
  icon: Pick<IconProps, 'name' | 'type'>;
}

export interface ShopListItemProps {
  shop: VisitShop;
  selected?: boolean;
  /**
   * Covers the whole row without an action; with one, just the logo and address part responds to
   * it.
   */
  onItemClick?: () => void;
  /** A plain icon button at the right end; it takes the chevron's place. */
  action?: ShopListItemAction | null;
  /**
   * Has an effect only together with `action`, since the button is not rendered without it.
   */
  onActionClick?: () => void;
  /**
   * Ignored when `action` is set, because that layout has no chevron.
   */
  chevron?: boolean;
  bottomDivider?: boolean;
  /**
   * Adds a spinner at the end of the row; presses stay enabled meanwhile.
   */
  loading?: boolean;
  /** Shows the store's route position on its route status colour. */
  withPos?: boolean;
  /**
   * Sits on the pressable itself without an action, but on the outer, non-pressable frame with
   * one.
   */
  testID?: string;
}

/**
 * Null, undefined and the empty string all count as no text, so no blank line is left under the
 * logo.
 */
const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * A missing position leaves the badge empty, while 0 would still be printed, because `??` replaces
 * only null and undefined. A status without a route colour falls back to the theme's primary
 * colour.
 */
function RouteBadge({ pos, status }: { pos?: number | null; status?: string | null }) {
  const { primary } = useWidgetTheme();
  return (
    <View
      testID="shop-route-badge"
      style={[styles.badge, { backgroundColor: routeBadgeColor(status) ?? primary }]}
    >
      <Text style={styles.badgeText}>{pos ?? ''}</Text>
    </View>
  );
}

/** One store as a row: chain logo and name, the address, and what the caller adds at the end. */
export function ShopListItem({
  shop,
  selected = false,
  onItemClick,
  action,
  onActionClick,
  chevron = true,
  bottomDivider = true,
  loading = false,
  withPos = false,
  testID = 'shop-list-item',
}: ShopListItemProps) {
  const locale = useLocale();
  const { info, task } = shop;
  // Later styles win, so the selected style must stay last: it replaces the divider's bottom edge
  // and the white background.
  const frame = [
    styles.row,
    bottomDivider ? [styles.divider, { borderBottomColor: Colors.divider }] : null,
    selected ? styles.selected : null,
  ];
  const store = (
    <>
      <View style={styles.logoBlock}>
        <ShopLogoImage network={info.network} style={styles.logo} />
        {hasText(info.network) ? (
          <Text testID="shop-network" style={styles.network}>
            {info.network}
          </Text>
        ) : null}
      </View>
      <Text testID="shop-address" style={styles.address}>
        {info.address}
      </Text>
    </>
  );
  // The flag alone gives no badge: a shop without a task, such as one built from info only, has
  // nothing to show there.
  const ending = (
    <>
      {loading ? <ActivityIndicator testID="shop-loading" size="small" /> : null}
      {withPos && task ? <RouteBadge pos={task.pos} status={task.status} /> : null}
    </>
  );
  if (!action) {
    return (
      <Pressable testID={testID} accessibilityRole="button" onPress={onItemClick} style={frame}>
        {store}
        {ending}
        {chevron ? <Icon name="chevron-right" size={20} color="#cccccc" /> : null}
      </Pressable>
    );
  }
  // A button may not hold another: the store and its action are two press targets side by side.
  return (
    <View testID={testID} style={frame}>
      <Pressable accessibilityRole="button" onPress={onItemClick} style={styles.store}>
        {store}
      </Pressable>
      <Pressable
        testID="shop-action"
        accessibilityRole="button"
        accessibilityLabel={locale.get('options')}
        onPress={onActionClick}
        style={styles.action}
      >
        <Icon name={action.icon.name} type={action.icon.type} />
      </Pressable>
      {ending}
    </View>
  );
}

/**
 * The badge's radius of 10 is half its 20 by 20 size, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 10,
    backgroundColor: 'white',
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth },
  // Every edge named: the divider's bottom edge would otherwise win over the frame.
  selected: {
    borderTopWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderLeftWidth: 1,
    borderTopColor: 'red',
    borderRightColor: 'red',
    borderBottomColor: 'red',
    borderLeftColor: 'red',
    backgroundColor: '#ffe8ed',
  },
  store: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logoBlock: { width: 80, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 80, height: 80, resizeMode: 'contain' },
  network: { fontSize: 13, color: '#757575', textAlign: 'center' },
  address: { flex: 1, fontSize: 16, color: 'black', marginHorizontal: 12 },
  // The row's full height: a tall target around the small icon.
  action: { width: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
  },
  badgeText: { color: 'white', fontWeight: 'bold', fontSize: 11 },
});

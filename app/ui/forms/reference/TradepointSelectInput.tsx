/*
 * Shows the chosen store as a form row and opens a picker in which another can be searched for.
 * `useShopSearch` takes the current code and supplies the found stores, the address to show and
 * the loading and failure flags; text typed in the list goes back to it through `search`. The
 * component itself holds only whether the picker is open, so a choice becomes visible once the
 * owner passes the new code back as `value`.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Text } from '../../text/Text';
import { useLocale } from '../../../localisation';
import type { IconProps } from '../../icons/Icon';
import { Colors } from '../../theme/Colors';
import { FormElementContainer } from '../FormElementContainer';
import { PickerContainer } from '../PickerContainer';
import type { SelectOption, SelectValue } from '../selectOption';
import { SelectList } from '../SelectList';
import { useShopSearch } from './useShopSearch';

export interface TradepointSelectInputProps {
  /** The chosen store's code. */
  value?: string | null;
  onChange: (code: SelectValue | null) => void;
  title?: string;
  icon?: IconProps;
}

const DEFAULT_ICON: IconProps = { name: 'md-calculator', type: 'ionicon' };

/** Finds a store by its address on the server; the value is the store's code. */
export function TradepointSelectInput({
  value,
  onChange,
  title,
  icon = DEFAULT_ICON,
}: TradepointSelectInputProps) {
  const locale = useLocale();
  const [open, setOpen] = useState(false);
  const { loading, failed, shops, address, search } = useShopSearch(value);
  // A store without an address is listed by its code as text. The array is rebuilt only when
  // `shops` changes, so other renders pass the list the same options.
  const options = useMemo<SelectOption[]>(
    () => shops.map((shop) => ({ value: shop.code, title: shop.address ?? String(shop.code) })),
    [shops],
  );
  // An empty string counts as no choice, just like null, so the row then offers "select" and not
  // "change".
  const hasValue = value !== null && value !== undefined && value !== '';
  // This blocks only the opening: a picker already open depends on `open` alone and stays while a
  // search is loading.
  const openable = !loading && !failed;

  let right = null;
  if (loading)
    right = <ActivityIndicator testID="tradepoint-select-loading" color={Colors.fenmo} />;
  else if (failed) right = <Text style={styles.error}>{locale.get('connection error')}</Text>;
  else right = <Text style={styles.action}>{locale.get(hasValue ? 'change' : 'select')}</Text>;

  // The subtitle prefers the address and falls back to the bare code while there is none.
  return (
    <>
      <FormElementContainer
        testID="tradepoint-select"
        icon={icon}
        title={title}
        subtitle={address || (hasValue ? value : undefined)}
        chevron
        onPress={openable ? () => setOpen(true) : undefined}
      >
        {right}
      </FormElementContainer>
      {open ? (
        <PickerContainer
          visible
          height={370}
          title={title}
          flush
          onClose={() => setOpen(false)}
          onClear={() => onChange(null)}
          closeButtonTitle={locale.get('return')}
        >
          <SelectList
            items={options}
            withSearch
            loading={loading}
            externalSearch={search}
            onItemSelect={(option) => {
              onChange(option.value);
              setOpen(false);
            }}
          />
        </PickerContainer>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  error: { color: 'red' },
  action: { color: '#757575' },
});

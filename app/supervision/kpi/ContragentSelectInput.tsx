/*
 * Shows the chosen supplier on a button and, while open, a picker listing the given options. The
 * parent owns the choice: a selected option goes out through onChange and returns as `value`, from
 * which the button's title is looked up.
 */
import { useState } from 'react';
import { useLocale } from '../../localisation';
import { PickerContainer } from '../../ui/forms/PickerContainer';
import { SelectList } from '../../ui/forms/SelectList';
import type { SelectOption } from '../../ui/forms/selectOption';
import { QuietButton } from './QuietButton';

export interface ContragentSelectInputProps {
  values: readonly SelectOption[];
  value: SelectOption['value'] | undefined;
  onChange: (value: SelectOption['value']) => void;
}

/** A button naming the chosen supplier that opens the list of the others. */
export function ContragentSelectInput({ values, value, onChange }: ContragentSelectInputProps) {
  const locale = useLocale();
  const [open, setOpen] = useState(false);
  // Matched with ===, so 11 and '11' are different; with no match the title ends after the colon.
  const chosen = values.find((entry) => entry.value === value);
  return (
    <>
      <QuietButton
        testID="contragent-select"
        title={`${locale.get('Contragent')}: ${chosen?.title ?? ''}`}
        onPress={() => setOpen(true)}
      />
      {open ? (
        <PickerContainer
          visible
          height={370}
          closeButtonTitle={locale.get('return')}
          label={locale.get('Contragent')}
          onClose={() => setOpen(false)}
        >
          <SelectList
            items={values}
            onItemSelect={(item) => {
              onChange(item.value);
              // The list closes on selection; closing it by its button leaves the choice
              // unchanged.
              setOpen(false);
            }}
          />
        </PickerContainer>
      ) : null}
    </>
  );
}

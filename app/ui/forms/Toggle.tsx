/*
 * Puts a switch in a form row and hands each flip to the caller, which holds the value that
 * decides the position drawn.
 */
import { Switch } from 'react-native';
import type { IconProps } from '../icons/Icon';
import { Colors } from '../theme/Colors';
import { FormElementContainer } from './FormElementContainer';

export interface ToggleProps {
  /**
   * Null and undefined are drawn as off, so the first flip from an unset value reports true.
   */
  value?: boolean | null;
  onChange: (value: boolean) => void;
  title?: string;
  icon?: IconProps;
  testID?: string;
}

/** A form row with a switch. */
export function Toggle({ value, onChange, title, icon, testID = 'toggle' }: ToggleProps) {
  return (
    <FormElementContainer testID={testID} icon={icon} title={title}>
      <Switch
        testID={`${testID}-switch`}
        aria-label={title}
        value={value === true}
        onValueChange={onChange}
        trackColor={{ true: Colors.fenmo, false: Colors.divider }}
      />
    </FormElementContainer>
  );
}

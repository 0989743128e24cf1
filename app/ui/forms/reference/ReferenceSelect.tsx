import { useLocale, type StringKey } from '../../../localisation';
import type { IconProps } from '../../icons/Icon';
import { SelectInput, type SelectInputProps } from '../SelectInput';
import { useReferenceList } from './useReferenceList';

export interface ReferenceSelectProps extends Omit<
  SelectInputProps,
  'values' | 'loading' | 'error'
> {
  /** The server path of the reference list. */
  path: string;
  /** Sent as "filter[<name>]" query keys; those without a value are left out. */
  filters?: Record<string, unknown>;
}

/** A select whose choices are a server reference list for the given filters. */
export function ReferenceSelect({
  path,
  filters,
  disabled = false,
  ...select
}: ReferenceSelectProps) {
  const list = useReferenceList(path, filters, disabled);
  return (
    <SelectInput
      {...select}
      values={list.options}
      loading={list.loading}
      error={list.error}
      disabled={disabled}
    />
  );
}

export type ReadyReferenceSelectProps = Omit<ReferenceSelectProps, 'path'> & { path?: string };

const FILTER_ICON: IconProps = { name: 'filter' };

/** A reference select of a fixed path with its title and icon; the caller's props win. */
export function makeReferenceSelect(
  path: string,
  titleKey: StringKey,
  icon: IconProps = FILTER_ICON,
) {
  return function ReadyReferenceSelect(props: ReadyReferenceSelectProps) {
    const locale = useLocale();
    return <ReferenceSelect path={path} title={locale.get(titleKey)} icon={icon} {...props} />;
  };
}

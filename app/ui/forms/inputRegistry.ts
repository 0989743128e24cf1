import { DateInput } from './DateInput';
import { IdFilter } from './IdFilter';
import { NumberInput } from './NumberInput';
import { BooleanSelect, TaskTypeSelect } from './reference/fixedChoiceSelects';
import {
  BranchSelect,
  ContragentSelect,
  QuestionarySelect,
  QuestionSelect,
  QuestionaryTitleSelect,
  QuestionVariantSelect,
  TradeNetworkSelect,
  TradepointFormatSelect,
  TradepointProjectSelect,
  TradepointTerritorySelect,
  UserSelect,
} from './reference/referenceSelects';
import { TradepointSelectInput } from './reference/TradepointSelectInput';
import { SelectInput } from './SelectInput';
import { TextFilter } from './TextFilter';
import { TextInput } from './TextInput';
import { Toggle } from './Toggle';

/** The control of each filter type code of a filter definition. */
export const InputByType = {
  DATE: DateInput,
  SELECT: SelectInput,
  NUMBER: NumberInput,
  TEXT: TextFilter,
  ID: IdFilter,
  TRADEPOINT: TradepointSelectInput,
} as const;

export type FilterType = keyof typeof InputByType;

export const isFilterType = (type: unknown): type is FilterType =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(InputByType, type);

/** The controls a form offers by short name, as `Form.Select`, `Form.Date` and so on. */
export const FormInputs = {
  Date: DateInput,
  Number: NumberInput,
  Select: SelectInput,
  // The text filter; the labelled text box is no form control.
  Text: TextFilter,
  Id: IdFilter,
  Toggle,
  ContragentSelect,
  UserSelect,
  BranchSelect,
  TradeNetworkSelect,
  TradepointProjectSelect,
  TradepointFormatSelect,
  TradepointTerritorySelect,
  QuestionarySelect,
  QuestionaryTitleSelect,
  QuestionSelect,
  QuestionVariantSelect,
  BooleanSelect,
  TaskTypeSelect,
} as const;

export { DateInput, NumberInput, SelectInput, TextInput, TradepointSelectInput };

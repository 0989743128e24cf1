/** What a select reports and stores for one choice. */
export type SelectValue = number | string | boolean;

/** One choice of a select. */
export interface SelectOption {
  value: SelectValue;
  /** What the list shows and searches. */
  title: string;
}

/** A select's value: one choice, or the chosen ones in the order they were ticked. */
export type SelectInputValue = SelectValue | readonly SelectValue[];

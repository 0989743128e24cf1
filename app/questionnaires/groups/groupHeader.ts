import type { Planogram } from '../../state/visit/visitTypes';
import type { NavMenuOption } from '../../ui/header/navBarTypes';

type Text = (key: string) => string;

/** The level's last name; the kind itself is shown by its own text. */
export function levelTitle(parentGroups: readonly string[], text: Text): string {
  const last = parentGroups.length > 0 ? parentGroups[parentGroups.length - 1] : 'questionary';
  return last === 'questionary' || last === 'audit' ? text(last) : last;
}

/** The header menu: one entry that opens the Subtask's planograms; none without planograms. */
export function planogramMenu(
  planograms: readonly Planogram[],
  text: Text,
  open: () => void,
): NavMenuOption[] {
  if (planograms.length === 0) return [];
  return [
    {
      text: text(planograms.length > 1 ? 'show planograms' : 'show planogram'),
      onSelect: open,
    },
  ];
}

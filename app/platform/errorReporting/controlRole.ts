import type { Breadcrumb, BreadcrumbHint } from '@sentry/browser';

// Roles that a control's own element stands for without saying so.
const IMPLIED_ROLES: Record<string, string> = {
  A: 'link',
  BUTTON: 'button',
  SELECT: 'combobox',
  TEXTAREA: 'textbox',
};
const INPUT_ROLES: Record<string, string> = {
  checkbox: 'checkbox',
  radio: 'radio',
  range: 'slider',
  button: 'button',
  submit: 'button',
};
/** How far above what was pressed the control may be (text inside a pressable, say). */
const MAX_HEIGHT = 6;

/** The role of the control an event happened in, or the plain tag of its target. */
export function controlRole(target: unknown): string {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return 'unknown';
  let node: Element | null = target;
  for (let height = 0; node && height < MAX_HEIGHT; height += 1, node = node.parentElement) {
    const role = node.getAttribute('role');
    if (role) return role;
    if (node.tagName === 'INPUT') return INPUT_ROLES[node.getAttribute('type') ?? ''] ?? 'textbox';
    const implied = IMPLIED_ROLES[node.tagName];
    if (implied) return implied;
  }
  return target.tagName.toLowerCase();
}

/**
 * The client describes a click or a key press by the element's path with its label, title and
 * alt texts, which here are names of shops, people and answers. The breadcrumb keeps only the
 * control's role.
 */
export function withControlRole(breadcrumb: Breadcrumb, hint?: BreadcrumbHint): Breadcrumb {
  const { category } = breadcrumb;
  if (typeof category !== 'string' || !category.startsWith('ui.')) return breadcrumb;
  const event: unknown = hint?.event;
  const target =
    typeof event === 'object' && event !== null && 'target' in event ? event.target : event;
  return { ...breadcrumb, message: controlRole(target) };
}

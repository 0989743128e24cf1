import type { ComponentPropsWithRef, ReactNode } from 'react';
// The one place that draws React Native's own Text; every screen draws this one.
import { Text as PlatformText } from 'react-native';
import { shownText } from './shownText';

function cutChildren(children: ReactNode): ReactNode {
  if (typeof children === 'string') return shownText(children);
  if (Array.isArray(children)) return children.map(cutChildren);
  return children;
}

export type TextProps = ComponentPropsWithRef<typeof PlatformText>;

/** React Native's Text, with every text child cut to what a screen can lay out. */
export function Text({ children, ...props }: TextProps) {
  return <PlatformText {...props}>{cutChildren(children)}</PlatformText>;
}

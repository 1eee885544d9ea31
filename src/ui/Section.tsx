import type { ReactNode } from 'react';
import { List } from 'react-native-paper';

/** A titled part of a screen; the title is a heading for assistive technology. */
export function Section({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  return (
    <List.Section>
      <List.Subheader accessibilityRole="header">{title}</List.Subheader>
      {children}
    </List.Section>
  );
}

import type { ReactNode } from 'react';
import { List, Surface } from 'react-native-paper';

import { SurfaceLevel } from './surfaceColor';
import { SURFACE_ELEVATION } from './theme';

/** A titled list section whose content lies on a raised surface. */
export function ElevatedSection({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  return (
    <List.Section>
      <List.Subheader accessibilityRole="header">{title}</List.Subheader>
      <Surface style={{ elevation: SURFACE_ELEVATION }}>
        <SurfaceLevel elevation={SURFACE_ELEVATION}>{children}</SurfaceLevel>
      </Surface>
    </List.Section>
  );
}

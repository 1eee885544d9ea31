/*
 * Puts the children on a raised surface under a section title, giving the surface and the level
 * around the children the same elevation, so that the two agree.
 */
import type { ReactNode } from 'react';
import { Surface } from 'react-native-paper';

import { Section } from './Section';
import { SurfaceLevel } from './surfaceColor';
import { SURFACE_ELEVATION } from './theme';

/** A titled list section whose content lies on a raised surface. */
export function ElevatedSection({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  return (
    <Section title={title}>
      <Surface style={{ elevation: SURFACE_ELEVATION }}>
        <SurfaceLevel elevation={SURFACE_ELEVATION}>{children}</SurfaceLevel>
      </Surface>
    </Section>
  );
}

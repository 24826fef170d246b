import type { ReactNode } from 'react';
import { View } from 'react-native';
import { themedStyles } from '@/app/theme/use-app-theme';
import { TriangleInverseShapePainter } from '@/app/utils/triangle-inverse-shape-painter';
import { AppForm, type FormKey } from './app-form';
import { AppText } from './app-text';

export interface FormPanelProps {
  /** The heading over the controls. */
  readonly title: string;
  readonly formKey: FormKey;
  /** Space between the heading and each control. */
  readonly gap: number;
  /** Space under the last control. */
  readonly paddingBottom: number;
  readonly children: ReactNode;
}

/** The grey panel at the top of a search screen: a centred heading over the form's controls. */
export function FormPanel({ title, formKey, gap, paddingBottom, children }: FormPanelProps) {
  const styles = useStyles();
  return (
    <View style={[styles.panel, { paddingBottom }]}>
      <AppForm formKey={formKey}>
        <View style={[styles.form, { gap }]}>
          <AppText fontWeight={600} textAlign="center" accessibilityRole="header" aria-level={2}>
            {title}
          </AppText>
          {children}
        </View>
      </AppForm>
    </View>
  );
}

/** The triangle that hangs under a `FormPanel`, at the top of what follows it (moved up by 2 to join the panel). */
export function FormPanelTriangle() {
  const styles = useStyles();
  return <TriangleInverseShapePainter style={styles.triangle} />;
}

const useStyles = themedStyles((colors) => ({
  panel: { backgroundColor: colors.formPanel, paddingHorizontal: 40, paddingTop: 16 },
  form: { alignSelf: 'stretch' },
  triangle: { width: 64, height: 16, alignSelf: 'center', marginTop: -2 },
}));

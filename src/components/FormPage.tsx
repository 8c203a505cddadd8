import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LoginLogo } from '../assets/images/LoginPictures';
import { FieldWidth } from './FormInput';
import { KeyboardForm } from './KeyboardForm';
import { colors, fontSizes, formColumn, spacing } from '../theme';

type Props = {
  /** Logo and heading at the top (the two tabs); the pushed screens have a header title instead. */
  heading?: string;
  lines?: string[];
  children: ReactNode;
  testID?: string;
};

/** A dark scrolling form page that moves up out of the keyboard's way. */
export function FormPage({ heading, lines = [], children, testID }: Props) {
  const column = formColumn(useWindowDimensions().width);
  return (
    <KeyboardForm testID={testID} style={styles.page} contentContainerStyle={styles.content}>
      {heading !== undefined ? (
        <View style={styles.top}>
          <LoginLogo />
          <Text style={styles.heading}>{heading}</Text>
          {lines.length ? (
            <View style={styles.lines}>
              {lines.map((line) => (
                <Text key={line} style={styles.line}>
                  {line}
                </Text>
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
      <FieldWidth.Provider value={column}>
        <View style={[styles.fields, { width: column }]}>{children}</View>
      </FieldWidth.Provider>
    </KeyboardForm>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { alignItems: 'center', paddingTop: 28, paddingBottom: 40 },
  top: { alignItems: 'center', marginBottom: 26, paddingHorizontal: 24 },
  heading: {
    color: colors.white,
    fontSize: fontSizes.headline,
    fontWeight: '700',
    marginTop: spacing.lg,
    textAlign: 'center',
  },
  lines: { marginTop: spacing.sm },
  line: { color: colors.textMuted, fontSize: fontSizes.body, lineHeight: 19, textAlign: 'center' },
  // Fields, buttons and notes all span the column.
  fields: { gap: 14 },
});

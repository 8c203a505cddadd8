import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LoginLogo } from '../../../assets/images/LoginPictures';
import { KeyboardForm } from '../../../components/KeyboardForm';
import { colors } from '../../../theme';

type Props = {
  /** Logo and heading at the top (the two tabs); the pushed screens have a header title instead. */
  heading?: string;
  lines?: string[];
  children: ReactNode;
  testID?: string;
};

/** A dark scrolling form page that moves up out of the keyboard's way. */
export function FormPage({ heading, lines = [], children, testID }: Props) {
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
      <View style={styles.fields}>{children}</View>
    </KeyboardForm>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { alignItems: 'center', paddingTop: 28, paddingBottom: 40 },
  top: { alignItems: 'center', marginBottom: 26, paddingHorizontal: 24 },
  heading: { color: colors.white, fontSize: 22, fontWeight: '700', marginTop: 16, textAlign: 'center' },
  lines: { marginTop: 8 },
  line: { color: colors.textMuted, fontSize: 13, lineHeight: 19, textAlign: 'center' },
  fields: { alignItems: 'center', gap: 14 },
});

import type { ViewStyle } from 'react-native';
import { spacing } from '../../../theme';

// The plan's call to action stands centred under its text, not across the page.
export const planButton: ViewStyle = { alignSelf: 'center', minWidth: 200, marginTop: spacing.lg };

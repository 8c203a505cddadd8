// The app's design pieces: every screen builds its buttons, notes, cards and choice lists
// from these, so sibling screens look alike.
export { PrimaryButton, SecondaryButton, type ButtonProps } from './Button';
export { Card, CardFooter } from './Card';
export { ChoiceRow, COMPACT_ROW } from './ChoiceRow';
export { LongText } from './LongText';
export { TipsBlock, type Tip } from './TipsBlock';
